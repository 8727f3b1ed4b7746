/**
 * The app's colours by what they mean. Screens take their colours from here; a colour
 * used by one chart or one status table only stays a named constant beside it.
 */
export const colors = {
  /** The brand green: primary buttons, links, header actions and "good" states. */
  brand: '#20A846',
  /** The brand green while pressed, and its darker text on a pale green. */
  brandDark: '#1B8F3C',
  /** Pale brand tints behind green chips and selected rows. */
  brandTint: 'rgba(32,168,70,0.08)',
  brandTintStrong: 'rgba(32,168,70,0.1)',

  /** Warnings, pending states and the console's accents. */
  warning: '#FF9100',
  warningTint: 'rgba(255,170,0,0.08)',
  /** Amounts and prices, and refusals shown in red-orange. */
  price: '#FF6F00',
  /** Destructive actions and errors. */
  danger: '#FF3B30',
  /** Stars and highlights. */
  highlight: '#FABD00',
  /** Links and the console's blue accents. */
  info: '#217EBC',
  infoBright: '#3AA0FF',

  /** Text. */
  text: '#000000',
  textStrong: '#333333',
  textMuted: '#666666',
  textDim: '#696969',
  /** Secondary text: hints, units, captions. */
  textSecondary: '#A8A8A8',
  textFaint: '#999999',
  textOnBrand: '#FFFFFF',

  /** Backgrounds. */
  card: '#FFFFFF',
  page: '#F5F6F8',
  pageAlt: '#F8F8FA',
  pageGrey: '#F5F5F5',
  pageLight: '#F2F2F2',
  /** The search and favourites pages. */
  pageCool: '#F9FAFC',
  /** The heads of sheets and of the city list. */
  sheetGrey: '#F7F7F7',
  /** Input boxes on a white card. */
  fieldGrey: '#F2F3F5',
  /** The map's ground before its tiles arrive. */
  mapGround: '#F2F4EE',
  greyTint: 'rgba(168,168,168,0.08)',
  greyTintStrong: 'rgba(168,168,168,0.2)',
  greyTintDark: 'rgba(168,168,168,0.4)',
  disabled: '#A8A8A8',

  /** Lines between rows and around boxes. */
  divider: '#E5E5E5',
  dividerLight: '#E8E8E8',
  dividerFaint: '#EEEEEE',
  hairline: 'rgba(0,0,0,0.1)',
  /** The soft line over foot bars and between list rows. */
  dividerSoft: 'rgba(0,0,0,0.05)',
  /** The lines of dialogs and sheets. */
  dividerGrey: '#DDDDDD',
  /** Placeholders and unticked marks. */
  placeholder: '#BBBBBB',
  border: '#C8C8C8',

  /** The dim behind sheets and dialogs. */
  scrim: 'rgba(0,0,0,0.4)',
  scrimDark: 'rgba(0,0,0,0.5)',
  /** The lighter dims behind the map-app sheets and the option sheets and prompts. */
  scrimLight: 'rgba(0,0,0,0.2)',
  scrimFaint: 'rgba(0,0,0,0.1)',
  shadow: '#000000',
  transparent: 'transparent',
} as const;

export type ColorName = keyof typeof colors;
