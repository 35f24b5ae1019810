/** Type scale: Inter families by weight and font sizes by key. */
import { Inter_400Regular } from '@expo-google-fonts/inter/400Regular';
import { Inter_500Medium } from '@expo-google-fonts/inter/500Medium';
import { Inter_600SemiBold } from '@expo-google-fonts/inter/600SemiBold';
import { Inter_700Bold } from '@expo-google-fonts/inter/700Bold';

export const typography = {
  fontFamily: {
    regular: 'Inter_400Regular',
    medium: 'Inter_500Medium',
    semiBold: 'Inter_600SemiBold',
    bold: 'Inter_700Bold',
    fallback: 'sans-serif',
  },
  fontSize: {
    xs: 12,
    sm: 14,
    md: 16,
    lg: 18,
    xl: 22,
    xxl: 28,
  },
} as const;

export type FontFamilyKey = keyof typeof typography.fontFamily;
export type FontSizeKey = keyof typeof typography.fontSize;

/**
 * The font files the root layout loads at start, keyed by the family names
 * above (the names `getFontFamily` hands out).
 */
export const interFonts = {
  Inter_400Regular,
  Inter_500Medium,
  Inter_600SemiBold,
  Inter_700Bold,
};

/** Family name for a weight key; undefined for an unknown key (platform default face). */
export function getFontFamily(key: FontFamilyKey | (string & {})): string | undefined {
  return Object.prototype.hasOwnProperty.call(typography.fontFamily, key)
    ? typography.fontFamily[key as FontFamilyKey]
    : undefined;
}

/** Font size for a size key; undefined for an unknown key (platform default size). */
export function getFontSize(key: FontSizeKey | (string & {})): number | undefined {
  return Object.prototype.hasOwnProperty.call(typography.fontSize, key)
    ? typography.fontSize[key as FontSizeKey]
    : undefined;
}
