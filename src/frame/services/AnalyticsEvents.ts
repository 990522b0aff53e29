import type { AnalyticsProperties } from '../../platform/analytics';

/** One analytics event of the app, ready for `SensorsAnalyUtil.track`. */
export interface AnalyticsEvent {
  name: string;
  properties: AnalyticsProperties;
}

/** A store purchase as the purchase events describe it. */
export interface RechargeFacts {
  /** The store product id. */
  itemId: string;
  /** The price as text. */
  price: string;
  /** The service's order code. */
  orderId: string;
  /** The product's description (store item) or name (subscription). */
  rechargeId: string;
  mode: 'ApplePay' | 'googlePay';
  /** The price as text (store item) or the subscription's amount as text. */
  amount: string;
}

/** A game in the server queue, as the queue events describe it. */
export interface QueueFacts {
  gameId: string;
  gameName: string;
  /** The queue position. */
  position: number | string;
}

const storeFront = { recharge_type: '钻石商城', Front_page: '我的' } as const;

function recharge(facts: RechargeFacts): AnalyticsProperties {
  return {
    is_first: false,
    item_id: facts.itemId,
    item_price: facts.price,
    order_id: facts.orderId,
    recharge_id: facts.rechargeId,
    recharge_mode: facts.mode,
    recharge_mun: facts.amount,
    ...storeFront,
  };
}

function queue(facts: QueueFacts): AnalyticsProperties {
  return {
    G_Key_QueueType: '',
    game_name: facts.gameName,
    game_id: facts.gameId,
    G_Key_QueueSNOP: facts.position,
    G_Key_QueueLevel: '',
  };
}

/** The events the app sends, with their names and properties as the analytics service knows them. */
export const AnalyticsEvents = {
  /**
   * A store purchase whose order the server created: "RechargeBuyFE", "Um_Event_SwitchRecharge",
   * "Um_Event_SwitchRMode" and "SendRechargeOrderFE", to be sent in this order.
   */
  rechargeOrdered(facts: RechargeFacts): AnalyticsEvent[] {
    return [
      { name: 'RechargeBuyFE', properties: recharge(facts) },
      { name: 'Um_Event_SwitchRecharge', properties: { B_Key_Chrecharge: facts.rechargeId } },
      { name: 'Um_Event_SwitchRMode', properties: { B_Key_SRMode: 'ApplePay' } },
      { name: 'SendRechargeOrderFE', properties: recharge(facts) },
    ];
  },
  /** A store purchase whose order code came back empty. */
  rechargePageLeft(wuid: string | null): AnalyticsEvent {
    return {
      name: 'Um_Event_ExisdRechargePage',
      properties: { B_Key_PageLowPosition: '10', WUID: wuid ?? '' },
    };
  },
  /** The store reported a completed purchase. */
  rechargeShown(): AnalyticsEvent {
    return { name: 'Um_Event_ShowRecharge', properties: { ...storeFront } };
  },
  /** The launch screen opens for a game. */
  gameStart(game: { gameId: string; gameName: string }): AnalyticsEvent {
    return {
      name: 'GameStart',
      properties: {
        is_success: true,
        game_developer: true,
        game_id: game.gameId,
        game_labels: '',
        game_name: game.gameName,
        game_score: '',
        game_types: 'cloud_game',
        page_name: 'GameDetailPage',
      },
    };
  },
  queueStart(facts: QueueFacts): AnalyticsEvent {
    return { name: 'Um_Event_GQueueStart', properties: queue(facts) };
  },
  /** The queue let the game start after `seconds` of waiting. */
  queueWin(facts: QueueFacts, seconds: number): AnalyticsEvent {
    return { name: 'Um_Event_GQueueWin', properties: { ...queue(facts), G_Key_QueueTime: seconds } };
  },
  /** The user left the queue after `seconds` of waiting. */
  queueExit(facts: QueueFacts, seconds: number): AnalyticsEvent {
    return { name: 'Um_Event_GExitQueue', properties: { ...queue(facts), G_Key_QueueTime: seconds } };
  },
};
