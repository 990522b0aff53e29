/**
 * The app logo in a 340 x 340 box: a rounded tile in the app's violet gradient with a cloud and a
 * game controller in white. The in-app logo and the native projects' icons and splash are drawn
 * from it.
 */
export const LOGO_DEFS = `
  <defs>
    <linearGradient id="tile" x1="1" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#7121FC"/><stop offset="1" stop-color="#F07DFE"/>
    </linearGradient>
  </defs>`;

/** The cloud and the controller, centred on the tile. */
export const LOGO_MARK = `
  <path d="M86 206 a44 44 0 0 1 10 -87 a60 60 0 0 1 112 -20 a50 50 0 0 1 74 56 a36 36 0 0 1 -8 51 z"
    fill="none" stroke="#fff" stroke-width="14" stroke-linejoin="round"/>
  <g transform="translate(170 192)">
    <rect x="-62" y="-30" width="124" height="60" rx="30" fill="#fff"/>
    <rect x="-44" y="-5" width="26" height="10" rx="3" fill="#7121FC"/>
    <rect x="-36" y="-13" width="10" height="26" rx="3" fill="#7121FC"/>
    <circle cx="26" cy="-8" r="7" fill="#F07DFE"/><circle cx="42" cy="8" r="7" fill="#7121FC"/>
  </g>`;

/** The whole logo as the app shows it. */
export const LOGO = `${LOGO_DEFS}
  <rect x="10" y="10" width="320" height="320" rx="72" fill="url(#tile)"/>${LOGO_MARK}`;
