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
  primary: '#A648FD',
  primaryLight: '#F8BBD0',
  canvas: '#FAFAFA',
  background: '#FAFAFA',
  error: '#D32F2F',
  text: '#000000DE',
  appBar: '#A648FD',
};

/** The dark theme every screen is drawn in: black canvas, deep purple, app bar #A648FD. */
export const darkTheme: AppTheme = {
  brightness: 'dark',
  primary: '#673AB7',
  canvas: '#000000',
  text: '#FFFFFF',
  appBar: '#A648FD',
};
