/** Colours of the status pill: an accent and a light colour by status word, applied by variant. */
import { colors } from './theme';

export type BadgeVariant = 'subtle' | 'solid' | 'outline';

export interface BadgeLook {
  backgroundColor: string;
  /** Border colour, or undefined for no border. */
  borderColor: string | undefined;
  textColor: string;
}

interface StatusColors {
  accent: string;
  light: string;
}

const WARNING: StatusColors = { accent: colors.warning, light: colors.warningLight };
const SUCCESS: StatusColors = { accent: colors.success, light: colors.successLight };
const INFO: StatusColors = { accent: colors.info, light: colors.infoLight };
const NEUTRAL: StatusColors = { accent: colors.textSecondary, light: colors.surfaceHighlight };

const BY_STATUS: Record<string, StatusColors> = {
  WARNING,
  DRAFT: WARNING,
  ACTIVE: SUCCESS,
  SYNCED: SUCCESS,
  SUCCESS,
  DANGER: { accent: colors.danger, light: colors.dangerLight },
  SPECIAL: { accent: '#8B5CF6', light: '#F5F3FF' },
  PENDING: INFO,
  INFO,
};

/** Status words are matched exactly (upper case); any other word is neutral. */
export function badgeLook(status: string, variant: string): BadgeLook {
  const { accent, light } = Object.prototype.hasOwnProperty.call(BY_STATUS, status) ? BY_STATUS[status] : NEUTRAL;
  if (variant === 'solid') return { backgroundColor: accent, borderColor: undefined, textColor: colors.textInverse };
  if (variant === 'outline') return { backgroundColor: 'transparent', borderColor: accent, textColor: accent };
  return { backgroundColor: light, borderColor: undefined, textColor: accent };
}
