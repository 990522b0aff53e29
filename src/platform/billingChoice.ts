import type { StoreBilling } from './billing';
import { CapacitorBilling } from './billingCapacitor';
import { BillingStandIn } from './billingStandIn';
import { hostPlatform, insideHost } from './runtime';

let chosen: StoreBilling | null = null;

/** The store billing of this run: the plugin inside the host, the visible stand-in elsewhere. */
export function billing(): StoreBilling {
  chosen ??= insideHost
    ? new CapacitorBilling(hostPlatform() === 'ios' ? 'ios' : 'android')
    : BillingStandIn.install();
  return chosen;
}

/** Tests only: replaces the billing of this run. */
export function setBillingForTests(replacement: StoreBilling | null): void {
  chosen = replacement;
}

/**
 * The store's localized price of a one-time product: the empty text for an empty id (without
 * asking the store), for a product the store does not know and when the store fails.
 */
export async function localizedPrice(productId: string): Promise<string> {
  if (productId === '') return '';
  const found = await billing()
    .queryProducts([productId])
    .catch(() => []);
  return found[0]?.localizedPrice ?? '';
}
