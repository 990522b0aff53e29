import { AppColorConfig, cornerGradient } from './AppColorConfig';

const palette = new AppColorConfig();

/**
 * The colours the screens draw, named by the part they play. Where a role's colour is a palette
 * entry it is read from the palette, so the two cannot drift apart.
 */
export const tones = Object.freeze({
  // Text and icons
  text: '#FFFFFF',
  muted: '#9E9E9E',
  textSubtle: '#BDBDBD',
  textSoft: '#C4C7CD',
  textBody: '#D0D3E0',
  textCheck: '#D3D5DE',
  tabIdle: '#C8CAD3',
  choiceIdle: '#E0E0E0',
  iconMuted: '#9EA3B8',
  /** Text on a white surface. */
  ink: '#000000',
  /** The palette's grey: the sheet's grip, icons on light fields. */
  grey: palette.greyGradient.colors[0],

  // Accents and signals
  accent: palette.accentColor,
  accentPink: palette.buttonGradient.colors[1],
  appBar: `var(--theme-app-bar, ${palette.accentColor})`,
  themePrimary: 'var(--theme-primary, #673AB7)',
  action: '#FF5722',
  messagePrimary: '#F54F29',
  danger: '#F44336',
  alert: '#F23333',
  success: '#4CAF50',
  link: '#2196F3',
  dialogAction: '#0A84FF',
  claim: '#E91E63',
  shopHeader: '#E65100',
  manage: '#795548',
  gold: '#FFD54F',
  goldInk: '#3B2500',
  goldGradient: cornerGradient('#FFE680', '#FFC22E'),

  // Surfaces and panels
  page: palette.pageColor,
  /** White surfaces: documents, the sign-in form, light fields' frames. */
  paper: '#FFFFFF',
  /** Black pages, the splash and the shadows on pictures. */
  backdrop: '#000000',
  card: palette.cardGradient.colors[0],
  panel: '#2B2F48',
  panelGrey: '#424242',
  panelBlack: '#1E1E1E',
  placeholder: '#333333',
  wishPanel: '#2C2C3A',
  searchBar: '#23284A',
  moreButton: '#2A2E45',
  divider: '#4A4F66',
  field: '#F2F3F5',
  progressTrack: '#B8C7CB',
  indicatorIdle: '#FFFFFF55',
  sheetGradient: cornerGradient('#32374A', '#303A5E'),
  dialogSurface: '#2C2C2E',
  dialogField: '#1C1C1E',
  dialogFieldBorder: '#48484A',

  // Barriers behind dialogs
  scrim: '#0000008A',
  scrimHalf: '#00000080',
  scrimDeep: '#000000DD',
});
