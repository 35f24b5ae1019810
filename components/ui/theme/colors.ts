/** Colour table of the whole interface. */
export const colors = {
  background: '#F4F7FC',
  surface: '#FFFFFF',
  surfaceHighlight: '#EEF2F9',
  surfaceCardSubtle: '#F8FAFD',
  border: '#E3E8F3',
  borderLight: '#EDF2F9',
  textPrimary: '#0F172A',
  textSecondary: '#64748B',
  textTertiary: '#94A3B8',
  textInverse: '#FFFFFF',
  primary: '#4F46E5',
  primaryHover: '#4338CA',
  primaryLight: '#EEF2FF',
  primaryGlow: 'rgba(79, 70, 229, 0.25)',
  success: '#10B981',
  successLight: '#ECFDF5',
  danger: '#EF4444',
  dangerLight: '#FEF2F2',
  warning: '#F59E0B',
  warningLight: '#FFFBEB',
  info: '#3B82F6',
  infoLight: '#EFF6FF',
  shadowColor: '#2B3A67',
} as const;

/**
 * Union of the key names above, such as 'primary' or 'border'. It is derived from the table, so a
 * new colour extends it, and a removed one turns leftover uses of its key into type errors.
 */
export type ColorKey = keyof typeof colors;
