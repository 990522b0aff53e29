/** A two-stop gradient from the top right corner to the bottom left corner. */
export interface LinearGradient {
  readonly colors: readonly [string, string];
  /** The gradient as a CSS background image. */
  readonly css: string;
}

export function cornerGradient(from: string, to: string): LinearGradient {
  return { colors: [from, to], css: `linear-gradient(to bottom left, ${from} 0%, ${to} 100%)` };
}

/** The app's fixed palette; creating one is cheap, every instance holds the same values. */
export class AppColorConfig {
  readonly darkBoxColor = '#33384E';
  readonly pageColor = '#161A35';
  readonly darkPanelColor = '#33374A';
  readonly midGreyColor = '#51556A';
  readonly greyGradient = cornerGradient('#757575', '#757575');
  readonly buttonGradient = cornerGradient('#7121FC', '#F07DFE');
  readonly lightGreyColor = '#7D8193';
  readonly cardGradient = cornerGradient('#3A4163', '#323F6C');
  readonly accentColor = '#A648FD';
  readonly progressGradient = cornerGradient('#7121FC', '#F07DFE');
  readonly accentGradient = cornerGradient('#A648FD', '#A648FD');
}
