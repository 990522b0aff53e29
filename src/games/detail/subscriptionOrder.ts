import { isZero } from '../../api/BaseEntity';
import { parseJsonObject } from '../../api/json';
import { NetworkConfig } from '../../api/NetworkConfig';
import { onExtension } from '../../api/PlayModel';
import { RequestCenter } from '../../api/RequestCenter';
import { billing } from '../../platform/billingChoice';
import { RECHARGE_PRODUCT } from '../session/rechargeOrder';

const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');

function field(json: unknown, key: string): string {
  try {
    return textOf(parseJsonObject(json)[key]);
  } catch {
    // A reply that carries no readable order is no order.
    return '';
  }
}

/**
 * Asks the service for an order of the membership product, ready for the host's "recharge". Yields
 * its order code, the empty text when the reply holds none, or null when the request failed.
 */
export async function GetPayOrder(): Promise<string | null> {
  const none = () => undefined;
  if (billing().platform === 'ios') {
    const entity = await RequestCenter.instance.requestPay(
      onExtension(() => NetworkConfig.iosPay),
      { PayId: RECHARGE_PRODUCT },
      none,
    );
    if (!entity) return null;
    return isZero(entity.code) && isZero(entity.result) ? field(entity.data, 'OrderId') : '';
  }
  const entity = await RequestCenter.instance.requestPay(
    onExtension(() => NetworkConfig.googlePay),
    { ProductId: RECHARGE_PRODUCT },
    none,
  );
  if (!entity) return null;
  // The Android order is the JSON text in "Description", whatever "Code" says.
  return field(entity.message ?? '', 'OrderCode');
}
