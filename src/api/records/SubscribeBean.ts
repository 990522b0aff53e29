import { flag, integer, listOf, nested, record } from './record';
import { SubLimitedFreeBean } from './SubLimitedFreeBean';
import { SubscribeListBean } from './SubscribeListBean';
import { UserIconBean } from './UserIconBean';

/** The subscription catalogue. */
export class SubscribeBean extends record('SubscribeBean', {
  BannerImage: nested(UserIconBean),
  list: listOf(SubscribeListBean),
  LimitedFree: nested(SubLimitedFreeBean),
  IsUserSubscribe: flag,
  UserSubscribeProduct: integer,
}) {}
