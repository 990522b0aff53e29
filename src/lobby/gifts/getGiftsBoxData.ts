import { NetworkConfig } from '../../api/NetworkConfig';
import { PlayModel } from '../../api/PlayModel';
import type { GameDrawListBean } from '../../api/records';
import { inAppPurchaseUtils } from '../../frame/purchases/inAppPurchaseUtils';

/**
 * Takes a chest-list answer into `NetworkConfig.GameDrawList`: an empty list becomes the answer;
 * a kept list is updated by position, so the chests keep their prices, and chests beyond the
 * answer's length stay. Chests beyond the kept length are added. A position whose product changes
 * loses its old price.
 */
export function mergeChests(answer: GameDrawListBean[]): void {
  const kept = NetworkConfig.GameDrawList;
  if (kept.length === 0) {
    NetworkConfig.GameDrawList = answer;
    return;
  }
  const merged = [...kept];
  answer.forEach((fresh, at) => {
    const chest = merged[at];
    if (!chest) {
      merged.push(fresh);
      return;
    }
    if (chest.ProductId !== fresh.ProductId) chest.localPrice = null;
    chest.Count = fresh.Count;
    chest.ProductId = fresh.ProductId;
    chest.ProductName = fresh.ProductName;
  });
  NetworkConfig.GameDrawList = merged;
}

/**
 * Loads the chests and asks the store for each chest's price without waiting for the prices.
 * Yields false when the service gave no answer (the kept list stays as it was). A stored price
 * comes with a new list, so that the screens that draw the chests draw it; a price that arrives
 * after its position took another product is dropped.
 */
export async function getGiftsBoxData(): Promise<boolean> {
  let answer: GameDrawListBean[];
  try {
    answer = await new PlayModel().GetGameDrawList();
  } catch {
    return false;
  }
  mergeChests(answer);
  for (const chest of NetworkConfig.GameDrawList) {
    const productId = chest.ProductId ?? '';
    if (productId === '') continue;
    new inAppPurchaseUtils().getPriceByProductid(productId).then(
      (price) => {
        if (price === '' || chest.ProductId !== productId) return;
        chest.localPrice = price;
        NetworkConfig.GameDrawList = [...NetworkConfig.GameDrawList];
      },
      () => undefined,
    );
  }
  return true;
}

/** The open button's text: the selected chest's own price, then " Open Once". */
export function openButtonText(chests: readonly GameDrawListBean[], selected: number): string {
  return `${chests[selected]?.localPrice ?? ''} Open Once`;
}
