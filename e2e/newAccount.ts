import { service } from './control';

/**
 * The Home tab gives a user it takes for new a gift game, and shows it over whatever is open when
 * the reply arrives. Tests of a user who signed in before answer that the gift is already given.
 */
export function giftAlreadyGiven(): Promise<void> {
  return service.script({
    path: 'api/Game/SingleSale/UserObtainGame.ashx',
    reply: { Data: '{"GameList":[]}' },
    times: 5,
  });
}
