import { defineRoute, ok, refuse } from '../registry';
import { claimedMinutes } from './messages';
import { AD_REWARD_MINUTES, ownershipState } from './ownership';
import { creditsOf, listingOf } from './store';

/** A user's data as the service keeps it; the figures follow from the user id, so they stay put. */
function userData(
  userId: string,
  savedNickName: string | undefined,
  giftClaimed: boolean,
  addedMinutes: number,
) {
  const digits = [...userId].reduce((sum, c) => (sum * 31 + c.charCodeAt(0)) % 100_000, 7);
  const minutes = ((digits % 12) + 1) * 60 + (digits % 60) + addedMinutes;
  const shown = userId.split('^')[2] ?? userId;
  return {
    UserId: userId,
    NickName: savedNickName ?? `Player ${shown.slice(-4) || '0001'}`,
    Diamond: 40 + (digits % 160),
    TavoNum: 600 + (digits % 900),
    VipType: 0,
    VipLeftDays: 0,
    UserType: 5,
    SexType: 0,
    LvName: 'Rookie',
    UserGrade: 1,
    IsTest: false,
    IsRealName: false,
    IsSubscribe: false,
    // New until the new-account gift has been given.
    isNewAccount: !giftClaimed,
    UserIcon: { Url: '', MD5: '' },
    AccountInfo: { Account_Phone: '', Account_Email: null, Account_Weixin: null, Account_QQ: null },
    LineUpProductList: [],
    UserPlayMinute: `${Math.floor(minutes / 60)}h ${minutes % 60}m`,
    UserPlayConsumeMinute: 30 + (digits % 2000),
  };
}

defineRoute('api', 'CloudPlatForm/GetUserData.ashx', (request) => {
  const userId = request.field('UserId') ?? '';
  if (userId === '') return refuse(1002, 'Please log in first');
  const own = ownershipState(request.state);
  // Every hour pack and membership the user was credited with adds its hours, every message reward
  // claimed and every reward advert watched its minutes.
  const hours = creditsOf(request.state, userId).reduce((sum, c) => {
    const listing = listingOf(c.ProductId);
    return sum + (listing?.kind === 'chest' ? 0 : (listing?.hours ?? 0));
  }, 0);
  const added =
    hours * 60 + claimedMinutes(request.state, userId) + (own.adsWatched[userId] ?? 0) * AD_REWARD_MINUTES;
  const giftClaimed = own.giftGiven.includes(userId);
  return ok(JSON.stringify(userData(userId, own.nickNames[userId], giftClaimed, added)));
});
