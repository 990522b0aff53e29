import { defineRoute, ok } from '../registry';

/** The roots this service hands out: its own API, game-server and extension roots. */
export function serviceRoots(origin: string) {
  return {
    SjApiUrl: `${origin}/pavo470_Api/`,
    GameApiUrl: `${origin}/game/`,
    TavoExtUrl: `${origin}/ext/`,
  };
}

defineRoute('api', 'api/Login/GetServerList.ashx', ({ origin }) =>
  ok(
    JSON.stringify({
      ...serviceRoots(origin),
      PaymentCenter: `${origin}/pay/`,
      TavoHdUrl: `${origin}/hd/`,
      QZBSUrl: `${origin}/qzbs/`,
      QZChannelId: '27002',
    }),
  ),
);

defineRoute('api', 'CloudPlatForm/GetConfig.ashx', () => ({
  Code: 0,
  Result: 0,
  // The configuration travels as JSON text in "Description".
  Description: JSON.stringify({
    IsChecking: false,
    IsAuthRealName: false,
    IsForceAuthRealName: false,
    IsAllowGames: true,
  }),
  Data: '',
}));
