import { StyleSheet } from 'react-native';
import { colors } from './colors';
import { spacing } from './spacing';

/** The brand green: primary buttons, links, header actions and "good" states. */
export const brandColor = colors.brand;

/**
 * Flex layouts for rows and columns, named direction / main axis / cross axis.
 * A few names do not match their values (f_column_j_end, f_column_j_stretch);
 * screens are laid out against the values, so keep them as they are.
 */
export const flexStyle = StyleSheet.create({
  f_column_j_center: { flexDirection: 'column', justifyContent: 'center', alignItems: 'center' },
  f_column_j_start: { flexDirection: 'column', justifyContent: 'flex-start', alignItems: 'center' },
  f_column_j_end: { flexDirection: 'column', justifyContent: 'center', alignItems: 'flex-end' },
  f_column_j_stretch: {
    flexDirection: 'column',
    justifyContent: 'space-around',
    alignItems: 'center',
  },
  f_column_j_center_a_start: {
    flexDirection: 'column',
    justifyContent: 'center',
    alignItems: 'flex-start',
  },
  f_column_j_start_a_center: {
    flexDirection: 'column',
    justifyContent: 'flex-start',
    alignItems: 'center',
  },
  f_row_j_center_a_center: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
  f_row_j_around_a_center: {
    flexDirection: 'row',
    justifyContent: 'space-around',
    alignItems: 'center',
  },
  f_row_j_between_a_center: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
  },
  f_row_j_end_a_center: { flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center' },
  f_row_j_start_a_center: {
    flexDirection: 'row',
    justifyContent: 'flex-start',
    alignItems: 'center',
  },
  f_row_j_start_a_end: {
    flexDirection: 'row',
    justifyContent: 'flex-start',
    alignItems: 'flex-end',
  },
});

/** Chips, tints, solid backgrounds, fixed line heights, borders, text colours and sizes. */
export const fontStyle = StyleSheet.create({
  padding10: { paddingHorizontal: spacing.md, paddingVertical: 1, borderRadius: 20 },

  backgroundGreen: { backgroundColor: 'rgba(32,168,70, 0.08)' },
  backgroundOrange: { backgroundColor: 'rgba(255,170,0, 0.08)' },
  backgroundGray: { backgroundColor: 'rgba(168,168,168, 0.08)' },
  backgroundLightGray: { backgroundColor: 'rgba(168,168,168, 0.2)' },
  backgroundDarkGray: { backgroundColor: 'rgba(168,168,168, 0.4)' },

  // Height is fixed with the line height, so a row is exactly N high whatever its font size.
  lineHeight20: { lineHeight: 20, height: 20 },
  lineHeight25: { lineHeight: 25, height: 25 },
  lineHeight30: { lineHeight: 30, height: 30 },
  lineHeight35: { lineHeight: 35, height: 35 },
  lineHeight40: { lineHeight: 40, height: 40 },
  lineHeight60: { lineHeight: 60, height: 60 },

  bColorOrange: { backgroundColor: colors.warning },
  bColorGreen: { backgroundColor: brandColor },
  bColorRed: { backgroundColor: colors.price },
  bColorGray: { backgroundColor: colors.disabled },
  bColorBlack: { backgroundColor: colors.scrimDark },

  borderColorGreen: { borderColor: brandColor, borderWidth: 1 },
  borderColorOrange: { borderColor: colors.warning, borderWidth: 1 },
  borderColorBlue: { borderColor: colors.info, borderWidth: 1 },

  fontWhite: { color: 'rgba(255,255,255,1)' },
  fontBlack: { color: 'rgba(0,0,0,1)' },
  fontGreen: { color: brandColor },
  fontOrange: { color: colors.warning },
  fontBlue: { color: colors.info },
  fontRed: { color: colors.price },
  fontGray: { color: colors.textSecondary },
  fontDarkGray: { color: colors.textDim },

  font10: { fontSize: 10 },
  font12: { fontSize: 12 },
  font14: { fontSize: 14 },
  font16: { fontSize: 16 },
  font18: { fontSize: 18 },
  font20: { fontSize: 20 },
  font35: { fontSize: 35 },
  fontBold: { fontWeight: 'bold' },
});
