import { AppColorConfig } from '../ui/AppColorConfig';

const palette = new AppColorConfig();

/** A theme as the root view applies it; screens paint their own page colours on top. */
export interface AppTheme {
  brightness: 'light' | 'dark';
  primary: string;
  primaryLight?: string;
  canvas: string;
  background?: string;
  error?: string;
  text: string;
  appBar: string;
}

/** The app's light theme, which the fixed dark theme mode keeps out of sight. */
export const themePink: AppTheme = {
  brightness: 'light',
  primary: palette.accentColor,
  primaryLight: '#F8BBD0',
  canvas: '#FAFAFA',
  background: '#FAFAFA',
  error: '#D32F2F',
  text: '#000000DE',
  appBar: palette.accentColor,
};

/** The dark theme every screen is drawn in: black canvas, deep purple, the accent on the app bar. */
export const darkTheme: AppTheme = {
  brightness: 'dark',
  primary: '#673AB7',
  canvas: '#000000',
  text: '#FFFFFF',
  appBar: palette.accentColor,
};
