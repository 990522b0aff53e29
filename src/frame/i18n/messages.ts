/** The app's message tables, by language. No screen reads them; every screen text is its own. */
export const messages = {
  en: {
    Me: 'Me',
    appName: 'Velora Cloud Game',
    signCheckin: 'check in',
    signInAsGuest: 'Sign in as a Guest',
  },
  zh: {
    Me: '我的',
    appName: 'Velora Cloud Game',
    signCheckin: '签到',
    signInAsGuest: '游客登陆',
  },
} as const;

export type MessageName = keyof (typeof messages)['en'];
