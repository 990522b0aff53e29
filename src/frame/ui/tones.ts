import type { CSSProperties } from 'react';
import { darkTheme } from '../config/themes';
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
  /** Small print on a dark box: dates, counts. */
  textDim: palette.lightGreyColor,
  /** Text on a white surface. */
  ink: '#000000',
  /** The palette's grey: the sheet's grip, icons on light fields. */
  grey: palette.greyGradient.colors[0],

  // Accents and signals
  accent: palette.accentColor,
  accentPink: palette.buttonGradient.colors[1],
  /** The main buttons, and the same two stops on a progress bar. */
  buttonGradient: palette.buttonGradient,
  progressGradient: palette.progressGradient,
  /** A button whose action is done (subscribed, received). */
  greyGradient: palette.greyGradient,
  appBar: `var(--theme-app-bar, ${palette.accentColor})`,
  themePrimary: `var(--theme-primary, ${darkTheme.primary})`,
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
  /** The dark box: tab headers, sheets and panels, pictures not yet loaded. */
  box: palette.darkBoxColor,
  darkPanel: palette.darkPanelColor,
  /** White surfaces: documents, the sign-in form, light fields' frames. */
  paper: '#FFFFFF',
  /** Black pages, the splash and the shadows on pictures. */
  backdrop: '#000000',
  card: palette.cardGradient.colors[0],
  cardGradient: palette.cardGradient,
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
  /** A placeholder bar while a list loads, and the lighter shade it pulses to. */
  skeleton: '#E5E5E5',
  skeletonPulse: '#F0F0F0',
  sheetGradient: cornerGradient('#32374A', '#303A5E'),
  dialogSurface: '#2C2C2E',
  dialogField: '#1C1C1E',
  dialogFieldBorder: '#48484A',
  /** The separators of an iOS-style dialog or action sheet. */
  dialogSeparator: 'rgba(84, 84, 88, 0.65)',
  actionSheet: 'rgba(37, 37, 37, 0.96)',
  hairline: 'rgba(255, 255, 255, 0.12)',
  hairlineFaint: 'rgba(255, 255, 255, 0.1)',
  hairlineStrong: 'rgba(255, 255, 255, 0.15)',
  statDivider: 'rgba(158, 158, 158, 0.5)',
  placeholderFaint: 'rgba(255, 255, 255, 0.06)',
  chipLight: 'rgba(255, 255, 255, 0.54)',
  accentTint: 'rgba(166, 72, 253, 0.15)',
  /** Fields written on a dark page. */
  fieldDark: 'rgba(0, 0, 0, 0.4)',
  fieldDim: 'rgba(0, 0, 0, 0.12)',
  /** A round button over a picture. */
  overPicture: 'rgba(0, 0, 0, 0.25)',
  /** The name bar along a picture's foot. */
  captionBar: 'rgba(0, 0, 0, 0.45)',
  pageVeil: 'rgba(22, 26, 53, 0.7)',
  /** The foot of a cover picture fading into the page. */
  coverFade: 'linear-gradient(to bottom, rgba(22, 26, 53, 0) 55%, rgba(22, 26, 53, 0.95) 100%)',

  // Shadows, lightest first; the three elevation shades are drawn together
  shadowAmbient: 'rgba(0, 0, 0, 0.12)',
  shadowPenumbra: 'rgba(0, 0, 0, 0.14)',
  shadowUmbra: 'rgba(0, 0, 0, 0.2)',
  shadowSoft: 'rgba(0, 0, 0, 0.3)',
  shadow: 'rgba(0, 0, 0, 0.4)',
  shadowDeep: 'rgba(0, 0, 0, 0.45)',
  shadowDark: 'rgba(0, 0, 0, 0.5)',

  // Barriers behind dialogs
  scrim: '#0000008A',
  scrimHalf: '#00000080',
  scrimDeep: '#000000DD',
  scrimFaint: '#00000033',

  // The frame's own notices: the exit tip and the loading box
  toast: '#00000099',
  toastText: 'rgba(255, 255, 255, 0.8)',
  loadingPanel: 'rgba(0, 0, 0, 0.8)',
});

/** Tones handed to a stylesheet as custom properties, which its rules read with `var(--…)`. */
export function cssColours(vars: Record<`--${string}`, string>): CSSProperties {
  return vars;
}
