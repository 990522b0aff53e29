import { defineRoute, ok, refuse, stamp, stateOf, type ServiceRequest, type ServiceState } from '../registry';
import { gameOfUnlock } from './games';
import { drawMembershipCard, drawProductTile } from './pictures';

/** One order the service created; credited at most once. */
export interface Order {
  OrderCode: string;
  ProductId: string;
  GameId: string;
  LimitTime: string;
  UserId: string;
  platform: 'android' | 'ios';
  /**
   * Set only when the credit is written, so a completed order has a ledger entry with the same
   * OrderCode.
   */
  completed: boolean;
}

/** One credit of the ledger: a verified order. */
export interface Credit {
  OrderCode: string;
  ProductId: string;
  Token: string;
  IsSupplement: string;
  UserId: string;
  /** When it was credited, as the service writes times. */
  At: string;
}

/** The store's state, readable by tests at GET /__control/state/store. */
export interface StoreState {
  orders: Record<string, Order>;
  ledger: Credit[];
  /** Every verification asked for, refused ones included, in order. */
  verifications: { OrderCode: string; Token: string; outcome: string }[];
  /**
   * Raised before use, so the first order gets number 1.
   */
  serial: number;
}

export const STORE_STATE = 'store';
/** A verification of a credited order with another purchase token than the one credited. */
export const ORDER_ALREADY_COMPLETED = 2;

export function storeState(state: ServiceState): StoreState {
  return stateOf<StoreState>(state, STORE_STATE, () => ({
    orders: {},
    ledger: [],
    verifications: [],
    serial: 0,
  }));
}

interface Listing {
  name: string;
  price: number;
  /**
   * Absent for chests. The lists send it in minutes as "PropNum": 2 hours become 120.
   */
  hours?: number;
}

/**
 * The order of entries matters: the buy list derives "PayId" and the discount flag from the
 * position, so a pack inserted in the middle renumbers those after it.
 */
const HOUR_PACKS: Record<string, Listing> = {
  velora_hours_2: { name: '2 Hours', price: 0.99, hours: 2 },
  velora_hours_10: { name: '10 Hours', price: 3.99, hours: 10 },
  velora_hours_30: { name: '30 Hours', price: 9.99, hours: 30 },
  velora_hours_100: { name: '100 Hours', price: 24.99, hours: 100 },
};
export const CHESTS: Record<string, Listing> = {
  gbuy_draw_silver: { name: 'Silver Chest', price: 2.99 },
  gbuy_draw_gold: { name: 'Gold Chest', price: 4.99 },
  gbuy_draw_platinum: { name: 'Platinum Chest', price: 9.99 },
};
/**
 * Only the "vip_su" ids appear in the subscription list, but super_velora_10 still counts as a
 * subscription for oldToken() and as a membership in listingOf().
 */
const SUBSCRIPTIONS: Record<string, Listing> = {
  vip_su_lite_month: { name: 'Lite Membership', price: 4.99, hours: 40 },
  vip_su_pro_month: { name: 'Pro Membership', price: 9.99, hours: 80 },
  vip_su_ultra_month: { name: 'Ultra Membership', price: 17.99, hours: 160 },
  super_velora_10: { name: 'Super Velora', price: 1.99, hours: 10 },
};

/** The hour pack, chest or membership a product id sells, with what kind of product it is. */
export function listingOf(
  productId: string,
): (Listing & { kind: 'hours' | 'chest' | 'membership' }) | undefined {
  if (productId in HOUR_PACKS) return { ...HOUR_PACKS[productId]!, kind: 'hours' };
  if (productId in CHESTS) return { ...CHESTS[productId]!, kind: 'chest' };
  if (productId in SUBSCRIPTIONS) return { ...SUBSCRIPTIONS[productId]!, kind: 'membership' };
  return undefined;
}

/** The credits of one user, in the order they were given. */
export function creditsOf(state: ServiceState, userId: string): Credit[] {
  // Orders made without a UserId are credited to the empty string, so an empty userId selects
  // those.
  return storeState(state).ledger.filter((c) => c.UserId === userId);
}

/** A product's picture for the order list: a chest, a crown or an hourglass on a tile. */
export function productIcon(productId: string): string {
  // Products without a listing, game unlocks among them, fall back to the hours tile.
  const kind = listingOf(productId)?.kind;
  return svgData(drawProductTile(kind === 'chest' || kind === 'membership' ? kind : 'hours'));
}

/**
 * Wider than listingOf(): an id that unlocks a game can be ordered although it has no listing
 * here.
 */
function sellable(productId: string): boolean {
  return (
    productId in HOUR_PACKS ||
    productId in CHESTS ||
    productId in SUBSCRIPTIONS ||
    gameOfUnlock(productId) !== undefined
  );
}

/**
 * Does not check the product itself; both callers test sellable() first. Missing form fields get
 * defaults, so the stored order has no undefined values.
 */
function createOrder(request: ServiceRequest, productId: string, platform: Order['platform']): Order {
  const store = storeState(request.state);
  store.serial += 1;
  // The third order gets GO20261221000003. Past 999999 the number simply grows longer, so codes
  // stay distinct.
  const code = `GO20261221${String(store.serial).padStart(6, '0')}`;
  const order: Order = {
    OrderCode: code,
    ProductId: productId,
    GameId: request.field('GameId') ?? '',
    LimitTime: request.field('LimitTime') ?? '0',
    UserId: request.field('UserId') ?? '',
    platform,
    completed: false,
  };
  store.orders[code] = order;
  return order;
}

/** The user's running subscription token, which a new subscription order hands back as "OldToken". */
function oldToken(store: StoreState, userId: string): string {
  // The copy is needed because reverse() works in place and would turn the ledger itself around.
  // Searching from the end finds the latest subscription credit.
  const last = [...store.ledger].reverse().find((c) => c.UserId === userId && c.ProductId in SUBSCRIPTIONS);
  return last?.Token ?? '';
}

// The Android order travels as JSON text in "Description".
defineRoute('ext', 'Google/Pay/CreateOrder.ashx', (request) => {
  const productId = request.field('ProductId') ?? '';
  if (!sellable(productId)) return refuse(1, 'The product does not exist');
  const order = createOrder(request, productId, 'android');
  const store = storeState(request.state);
  return {
    Code: 0,
    Result: 0,
    Description: JSON.stringify({
      OrderCode: order.OrderCode,
      ProductId: productId,
      OldToken: productId in SUBSCRIPTIONS ? oldToken(store, order.UserId) : '',
    }),
    Data: '',
  };
});

defineRoute('ext', 'api_ios/pay/PayOrder.ashx', (request) => {
  // Here the product id arrives as "PayId", and the order comes back nested under "OrderId".
  const productId = request.field('PayId') ?? '';
  if (request.field('RechargeType') !== '1') return refuse(1, 'Unknown recharge type');
  if (!sellable(productId)) return refuse(1, 'The product does not exist');
  const order = createOrder(request, productId, 'ios');
  return ok(JSON.stringify({ OrderId: { OrderCode: order.OrderCode, ProductId: productId } }));
});

function verify(request: ServiceRequest, code: string, token: string, productId: string | null) {
  const store = storeState(request.state);
  const order = store.orders[code];
  const answer = (outcome: string, reply: ReturnType<typeof ok>) => {
    store.verifications.push({ OrderCode: code, Token: token, outcome });
    return reply;
  };
  if (!order) return answer('unknown', refuse(3, 'The order does not exist'));
  if (order.completed) {
    // Verifying the same purchase again (its answer was lost) confirms it again, without a second
    // credit; another purchase cannot complete an order that is already paid.
    const credited = store.ledger.find((c) => c.OrderCode === code);
    if (credited?.Token === token) return answer('repeated', ok());
    return answer('another token', refuse(ORDER_ALREADY_COMPLETED, 'The order has already been completed'));
  }
  if (token === '') return answer('no token', refuse(4, 'The purchase could not be verified'));
  if (productId !== null && productId !== order.ProductId)
    return answer('wrong product', refuse(5, 'The product does not match the order'));
  if (store.ledger.some((c) => c.Token === token))
    return answer('token reused', refuse(6, 'The purchase has already been used for another order'));
  order.completed = true;
  store.ledger.push({
    OrderCode: code,
    ProductId: order.ProductId,
    Token: token,
    IsSupplement: request.field('IsSupplement') ?? '',
    UserId: order.UserId,
    At: stamp(Date.now()),
  });
  return answer('credited', ok());
}

defineRoute('ext', 'Google/Pay/CompleteOrder.ashx', (request) =>
  verify(
    request,
    request.field('OrderCode') ?? '',
    request.field('Token') ?? '',
    request.field('ProductId') ?? '',
  ),
);

// The null means code 5 cannot occur on this route.
defineRoute('ext', 'api_ios/pay/PayVerify.ashx', (request) =>
  verify(request, request.field('OrderId') ?? '', request.field('ReceiptString') ?? '', null),
);

/** The service time a month after the given one; the 31st of January renews on the last of February. */
export function monthAfter(time: string): string {
  const [date = '', clock = '00:00:00'] = time.split(' ');
  const [year = 0, month = 1, day = 1] = date.split('-').map(Number);
  const next = new Date(Date.UTC(year, month, 1));
  const lastDay = new Date(Date.UTC(next.getUTCFullYear(), next.getUTCMonth() + 1, 0)).getUTCDate();
  const p = (n: number) => String(n).padStart(2, '0');
  return `${next.getUTCFullYear()}-${p(next.getUTCMonth() + 1)}-${p(Math.min(day, lastDay))} ${clock}`;
}

/**
 * Encoding is required because a bare "#", as in the colours, would start a URL fragment and cut
 * the picture off.
 */
const svgData = (svg: string) => `data:image/svg+xml,${encodeURIComponent(svg)}`;

defineRoute('ext', 'Google/Pay/GetSubscribeList.ashx', (request) => {
  const store = storeState(request.state);
  const userId = request.field('UserId') ?? '';
  // A monthly plan renews a month after its latest purchase.
  const renewals = new Map(
    store.ledger.filter((c) => c.UserId === userId).map((c) => [c.ProductId, monthAfter(c.At)]),
  );
  const list = Object.entries(SUBSCRIPTIONS)
    .filter(([id]) => id.startsWith('vip_su'))
    .map(([id, item], index) => ({
      Image: {
        Url: svgData(drawMembershipCard(item.name, ['#7b5cff', '#a648fd', '#f7b733'][index] ?? '#a648fd')),
        MD5: '',
      },
      LimitedDiamond: {
        IsLimitedDiamond: false,
        EndTime: '',
        SurplusDiamond: 0,
        EndTimeStr: renewals.has(id) ? `Renews on ${renewals.get(id)!.slice(0, 10)}` : '',
        SurplusDiamondStr: '',
      },
      Type: 'month',
      Name: item.name,
      PropNum: (item.hours ?? 0) * 60,
      IsDiscount: false,
      Price: item.price,
      ProductId: id,
      IsSubscribe: renewals.has(id),
      SubscribeEndTime: renewals.get(id) ?? '',
      // The service's own price text, shown until the store's localized price replaces it.
      GooglePrice: `US$${item.price}`,
      OriginalPrice: Math.round(item.price * 1.4 * 100) / 100,
    }));
  return ok(
    JSON.stringify({
      BannerImage: { Url: svgData(drawMembershipCard('Velora Cloud', '#161a35')), MD5: '' },
      list,
      LimitedFree: {
        IsLimitedFree: false,
        IsQueueAcceleration: true,
        SurplusEffectiveDuration: '',
        LimitedFreeEndTime: '',
      },
      IsUserSubscribe: list.some((p) => p.IsSubscribe),
      UserSubscribeProduct: 0,
    }),
  );
});

// The packs get PayId 200 to 203, and the discount flag starts at the third. "OriginalPrice" is
// raised for all of them: 0.99 * 1.25 = 1.2375 gives 1.24.
defineRoute('api', 'api/Product/GetBuyDiamondList.ashx', () =>
  ok(
    JSON.stringify({
      Diamond: 0,
      VipType: 0,
      BannerImage: null,
      list: Object.entries(HOUR_PACKS).map(([id, item], index) => ({
        PayId: 200 + index,
        PropNum: (item.hours ?? 0) * 60,
        Price: item.price,
        OriginalPrice: Math.round(item.price * 1.25 * 100) / 100,
        IsDiscount: index > 1,
        Type: 'hour',
        Name: item.name,
        ProductId: id,
        Image: null,
      })),
      GoPayUrl: '',
      DiamondsPopup: null,
    }),
  ),
);
