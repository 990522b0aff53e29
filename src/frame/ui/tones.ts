import type { CSSProperties } from 'react';
import { darkTheme } from '../config/themes';
import { AppColorConfig, cornerGradient } from './AppColorConfig';

const palette = new AppColorConfig();

/** A '#RRGGBB' colour at the given opacity, as rgba(). */
function translucent(hex: string, alpha: number): string {
  const [r, g, b] = [1, 3, 5].map((at) => parseInt(hex.slice(at, at + 2), 16));
  return `rgba(${r}, ${g}, ${b}, ${alpha})`;
}

const grey = '#9E9E9E';

/**
 * The colours the screens draw, named by the part they play. Where a role's colour is a palette
 * entry it is read from the palette, so the two cannot drift apart. Near colours that stand side
 * by side here are kept apart on purpose: each one's comment says where it is needed.
 */
export const tones = Object.freeze({
  // Text and icons, brightest first
  text: '#FFFFFF',
  /** An unselected chest's name on the Gifts tab. */
  choiceIdle: '#E0E0E0',
  /** The checklist of a subscription card. */
  textCheck: '#D3D5DE',
  /** Running text on a dark page: a game's description. */
  textBody: '#D0D3E0',
  /** An unselected tab's title (the Subscribe tab's and the message sheet's tabs). */
  tabIdle: '#C8CAD3',
  /** Notes on the account pages, and the captcha countdown while it runs. */
  textSoft: '#C4C7CD',
  /** Second lines: subtitles, dates, a field's placeholder. */
  textSubtle: '#BDBDBD',
  /** Line icons on dark boxes: arrows, a picture that is missing. */
  iconMuted: '#9EA3B8',
  /** Grey text and controls: what backs out, what is off. */
  muted: grey,
  /** Small print on a dark box: dates, counts. */
  textDim: palette.lightGreyColor,
  /** The palette's grey: the sheet's grip, icons on light fields. */
  grey: palette.greyGradient.colors[0],
  /** Text on a white surface. */
  ink: '#000000',

  // Accents and signals
  accent: palette.accentColor,
  accentPink: palette.buttonGradient.colors[1],
  /** The accent behind a chosen chip. */
  accentTint: translucent(palette.accentColor, 0.15),
  /** The main buttons, and the same two stops on a progress bar. */
  buttonGradient: palette.buttonGradient,
  progressGradient: palette.progressGradient,
  /** A button whose action is done (subscribed, received). */
  greyGradient: palette.greyGradient,
  appBar: `var(--theme-app-bar, ${palette.accentColor})`,
  themePrimary: `var(--theme-primary, ${darkTheme.primary})`,
  /** The personal pages' deep orange: their controls and spinners. */
  action: '#FF5722',
  /** The message centre's orange red, near `action`. */
  messagePrimary: '#F54F29',
  /** The deep-orange band behind a page's title (the shop page). */
  headerBand: '#E65100',
  danger: '#F44336',
  /** The red box of the return-to-game notice, near `danger`. */
  alert: '#F23333',
  success: '#4CAF50',
  link: '#2196F3',
  /** The action of an iOS-style dialog. */
  dialogAction: '#0A84FF',
  /** The reward dialog's pink claim button. */
  rewardAction: '#E91E63',
  /** A quiet text button's brown label (Manage Subscriptions). */
  quietAction: '#795548',
  gold: '#FFD54F',
  goldInk: '#3B2500',
  goldGradient: cornerGradient('#FFE680', '#FFC22E'),

  // Surfaces and panels
  page: palette.pageColor,
  /** The dark box: tab headers, sheets and panels, pictures not yet loaded. */
  box: palette.darkBoxColor,
  darkPanel: palette.darkPanelColor,
  card: palette.cardGradient.colors[0],
  cardGradient: palette.cardGradient,
  /** White surfaces: documents, the sign-in form, light fields' frames. */
  paper: '#FFFFFF',
  /** Black pages, the splash and the shadows on pictures. */
  backdrop: '#000000',
  /** Dark blue panels of the account pages. */
  panel: '#2B2F48',
  /** The card above a form that shows the user (the wish list), near `panel`. */
  userCard: '#2C2C3A',
  /** A picture that could not load, near `panel`. */
  pictureMissing: '#2A2E45',
  /** The bar a search is typed into, darker than `panel`. */
  inputBar: '#23284A',
  /** The dark grey box of the dialogs and the Store's rows. */
  panelGrey: '#424242',
  /** The black panels of the favourites page and their pictures' frames. */
  panelBlack: '#1E1E1E',
  placeholder: '#333333',
  divider: '#4A4F66',
  /** A light field on a white form. */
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
  // Lines on dark boxes: the Me tab's and the settings' lists; the dialogs', the account pages' and
  // the profile sheet's; the feedback box's and the message centre's
  hairlineFaint: 'rgba(255, 255, 255, 0.1)',
  hairline: 'rgba(255, 255, 255, 0.12)',
  hairlineStrong: 'rgba(255, 255, 255, 0.15)',
  statDivider: translucent(grey, 0.5),
  placeholderFaint: 'rgba(255, 255, 255, 0.06)',
  chipLight: 'rgba(255, 255, 255, 0.54)',
  /** Fields written on a dark page. */
  fieldDark: 'rgba(0, 0, 0, 0.4)',
  fieldDim: 'rgba(0, 0, 0, 0.12)',
  /** A round button over a picture. */
  overPicture: 'rgba(0, 0, 0, 0.25)',
  /** The name bar along a picture's foot. */
  captionBar: 'rgba(0, 0, 0, 0.45)',
  /** The page seen through a veil (the queue). */
  pageVeil: translucent(palette.pageColor, 0.7),
  /** The foot of a cover picture fading into the page. */
  coverFade: `linear-gradient(to bottom, ${translucent(palette.pageColor, 0)} 55%, ${translucent(palette.pageColor, 0.95)} 100%)`,

  // Shadows, lightest first; the three elevation shades are drawn together
  shadowAmbient: 'rgba(0, 0, 0, 0.12)',
  shadowPenumbra: 'rgba(0, 0, 0, 0.14)',
  shadowUmbra: 'rgba(0, 0, 0, 0.2)',
  shadowSoft: 'rgba(0, 0, 0, 0.3)',
  shadow: 'rgba(0, 0, 0, 0.4)',
  shadowDeep: 'rgba(0, 0, 0, 0.45)',
  shadowDark: 'rgba(0, 0, 0, 0.5)',

  // Barriers behind dialogs
  /** Behind a dialog, unless it says otherwise. */
  scrim: '#0000008A',
  /** Behind the queue sheet. */
  scrimHalf: '#00000080',
  /** Black at 87 %: behind a plain dialog (`popNormalDialog`) and the new-version prompt. */
  scrimDeep: '#000000DD',
  /** Behind the login-required dialog. */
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
