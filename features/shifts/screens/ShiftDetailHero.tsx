/** The shift detail's head: the over/short case with its line and the amount it turns on. */
import { StyleSheet, Text, View } from 'react-native';

import {
  HugeAlertCircleIcon,
  HugeCheckmarkCircle01Icon,
  HugeClock01Icon,
  HugeWallet01Icon,
  type IconComponent,
} from '@/components/ui/icons';
import { colors, getFontFamily, getFontSize, radius, spacing } from '@/components/ui/theme';

import type { ShiftDetail } from '../api/shift-audit.api';
import type { OverShortCase } from './shift-detail.view-model';
import { formatShiftMoney } from './shifts-list.view-model';

/**
 * Draws the coloured head of a shift's detail from two inputs, the shift and its over/short case.
 * The case is the key into a fixed table that supplies icon, pill, sentence, caption and the two
 * colours, while the amount is worked out separately from the shift. The Record type demands an
 * entry for each case, so a new case won't compile until it has its wording here. Caption and
 * amount are chosen in different places and must agree: the open case captions the opening cash,
 * the other three a difference.
 */
const HERO: Record<OverShortCase, { Icon: IconComponent; pill: string; line: string; label: string; colour: string; tint: string }> = {
  balanced: {
    Icon: HugeCheckmarkCircle01Icon,
    pill: 'KAS SEIMBANG (PAS)',
    line: 'Uang fisik laci kasir cocok 100% dengan hitungan sistem.',
    label: 'Selisih Kas',
    colour: colors.successDeep,
    tint: colors.successLight,
  },
  surplus: {
    Icon: HugeWallet01Icon,
    pill: 'KAS LEBIH FISIK',
    line: 'Uang fisik laci kasir lebih banyak dari catatan sistem.',
    label: 'Selisih Kas',
    colour: colors.skyDeep,
    tint: colors.infoLight,
  },
  shortage: {
    Icon: HugeAlertCircleIcon,
    pill: 'KAS KURANG FISIK',
    line: 'Uang fisik laci kasir kurang dari catatan pembukuan sistem.',
    label: 'Selisih Kas',
    colour: colors.dangerDeep,
    tint: colors.dangerLight,
  },
  open: {
    Icon: HugeClock01Icon,
    pill: 'SESI SHIFT AKTIF',
    line: 'Sesi sedang berjalan di mesin vidov EZE.',
    label: 'Modal Awal',
    colour: colors.primary,
    tint: colors.primaryLight,
  },
};

function heroAmount(detail: ShiftDetail, kind: OverShortCase): string {
  // A running shift shows what the drawer started with, which is why its caption in the table is
  // 'Modal Awal'.
  if (kind === 'open') return formatShiftMoney(detail.openingCash);
  // The zero is a literal: overShort isn't read for a balanced shift.
  if (kind === 'balanced') return formatShiftMoney(0);
  // Only surplus and shortage get here. The plus is put in front by hand, while a shortage is
  // passed on as it is, so its sign has to come from the formatted overShort.
  return (kind === 'surplus' ? '+' : '') + formatShiftMoney(detail.overShort);
}

export function ShiftDetailHero({ detail, kind }: { detail: ShiftDetail; kind: OverShortCase }) {
  const hero = HERO[kind];
  return (
    <View style={[styles.hero, { backgroundColor: hero.tint }]}>
      <hero.Icon size={28} color={hero.colour} />
      <Text style={[styles.heroPill, { color: hero.colour }]}>{hero.pill}</Text>
      <Text style={styles.heroLine}>{hero.line}</Text>
      <Text style={[styles.heroAmount, { color: hero.colour }]}>{heroAmount(detail, kind)}</Text>
      <Text style={styles.heroLabel}>{hero.label}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  hero: { alignItems: 'center', padding: spacing.xl, borderRadius: radius.lg, gap: spacing.xs },
  heroPill: { fontFamily: getFontFamily('bold'), fontSize: getFontSize('sm') },
  heroLine: { fontFamily: getFontFamily('regular'), fontSize: getFontSize('sm'), color: colors.textSecondary, textAlign: 'center' },
  heroAmount: { fontFamily: getFontFamily('bold'), fontSize: getFontSize('xl') },
  heroLabel: { fontFamily: getFontFamily('medium'), fontSize: getFontSize('xs'), color: colors.textTertiary },
});
