/*
 * Holds the sign-in screen's measurements, its logo and one style sheet, all worked out once when
 * the module is first loaded. The window size is read from Global.screen at that moment, and the
 * row widths and the logo band are computed from it as plain numbers. Global.screen must therefore
 * already hold its values when this module is first imported, and a later change of size reaches
 * none of these styles.
 */
import { StyleSheet } from 'react-native';
import { colors } from '../../../components/colors';
import { spacing } from '../../../components/spacing';
import { brandColor } from '../../../components/styles';
import { Global } from '../../../services/Global';

/**
 * Form rows take 0.8 of this, so a width of 400 gives rows of 320, centred by content's
 * alignItems.
 */
export const width = Global.screen.Width;
export const height = Global.screen.Height;
export const grey = 'rgba(0,0,0,0.45)';

export const logo = require('../../../Assets/start/logo.png');

/**
 * tabBar keeps its 3-point height in a transparent colour and tabBarOn overrides just that colour,
 * so choosing a tab moves nothing. The radius of submit is half its height; change both together
 * to keep the ends round.
 */
export const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.card },
  content: { alignItems: 'center' },
  header: {
    width: '100%',
    height: 44,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: spacing.md,
  },
  back: { width: 44, height: 44, justifyContent: 'center' },
  headerTitle: { fontSize: 18, color: colors.text, fontWeight: '500' },
  logo: { width: 78, height: 100, marginTop: spacing.xxxl },
  tabs: { flexDirection: 'row', marginTop: 36, marginBottom: spacing.md },
  tab: { alignItems: 'center', marginHorizontal: 28 },
  tabText: { fontSize: 16, fontWeight: '500' },
  tabBar: {
    width: 35,
    height: 3,
    marginTop: spacing.sm,
    borderRadius: 2,
    backgroundColor: colors.transparent,
  },
  tabBarOn: { backgroundColor: brandColor },
  field: {
    width: width * 0.8,
    height: 52,
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: 'rgba(0,0,0,0.15)',
  },
  agreeRow: {
    width: width * 0.8,
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: 18,
  },
  agreeText: { marginLeft: spacing.sm, fontSize: 13, color: grey, flexShrink: 1 },
  link: { color: brandColor, textDecorationLine: 'underline' },
  submit: {
    width: width * 0.8,
    height: 50,
    marginTop: spacing.xxxl,
    borderRadius: 25,
    backgroundColor: brandColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  bindText: { fontSize: 18 },
  ways: { width: width * 0.8, alignItems: 'center', marginTop: 50 },
  divider: {
    width: '100%',
    height: StyleSheet.hairlineWidth,
    backgroundColor: colors.scrimFaint,
  },
  waysTitle: { marginTop: 16, fontSize: 13, color: grey },
  waysRow: { flexDirection: 'row', justifyContent: 'center', marginTop: 16 },
  wayIcon: { width: 50, height: 50, marginHorizontal: 14 },
  version: { marginTop: 16, fontSize: 12, color: grey },
  panel: {
    position: 'absolute',
    top: 0,
    left: 0,
    width,
    height: '100%',
    backgroundColor: colors.card,
  },
  bandLogo: { marginTop: 0 },
  panelLogoBand: { height: height * 0.4, alignItems: 'center', justifyContent: 'center' },
});
