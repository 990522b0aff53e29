/*
 * Checks the plugin-backed billing against a mocked plugin, so what is tested is the translation
 * in both directions: which options a call passes on, and how an answer or a refusal becomes a
 * purchase or an error. The android helper subscribes to both streams and collects what they emit.
 * Outcomes are read from those arrays, because the purchase call resolves without waiting for the
 * plugin's answer.
 */
import type { StoreError, StorePurchase } from './billing';
import { CapacitorBilling } from './billingCapacitor';

/**
 * The mock factory below is hoisted above the imports, so the object it returns must be created in
 * a hoisted block too; a plain constant would not be initialised yet.
 */
const plugin = vi.hoisted(() => ({
  isBillingSupported: vi.fn(),
  getProducts: vi.fn(),
  purchaseProduct: vi.fn(),
  acknowledgePurchase: vi.fn(),
  consumePurchase: vi.fn(),
  getPurchases: vi.fn(),
  addListener: vi.fn(),
}));
// PURCHASE_TYPE has to be mocked along with the methods because the billing code reads its members
// at run time; the test on subscriptions compares against the 'subs' given here.
vi.mock('@capgo/native-purchases', () => ({
  NativePurchases: plugin,
  PURCHASE_TYPE: { INAPP: 'inapp', SUBS: 'subs' },
}));

/**
 * An answered Android transaction: purchaseState '1' maps to 'purchased'. It has no
 * appAccountToken, so a test that wants the store to return one adds it.
 */
const paid = {
  transactionId: 'GPA.1',
  productIdentifier: 'velora_hours_10',
  purchaseDate: '',
  purchaseToken: 'tok',
  purchaseState: '1',
  isAcknowledged: false,
  orderId: 'GPA.1',
  willCancel: null,
};

/**
 * Both listeners are attached before any purchase, so no report can be missed.
 */
function android() {
  const billing = new CapacitorBilling('android');
  const updates: StorePurchase[] = [];
  const errors: StoreError[] = [];
  billing.onPurchaseUpdate((p) => updates.push(p));
  billing.onPurchaseError((e) => errors.push(e));
  return { billing, updates, errors };
}

describe('store billing over the native plugin', () => {
  it('asks for a purchase that we acknowledge ourselves, carrying our reference, and reports it', async () => {
    plugin.purchaseProduct.mockResolvedValue({ ...paid, appAccountToken: 'ref-1' });
    const { billing, updates } = android();
    await billing.purchase({ productId: 'velora_hours_10', kind: 'inapp', reference: 'ref-1' });
    expect(plugin.purchaseProduct).toHaveBeenCalledWith(
      expect.objectContaining({
        productIdentifier: 'velora_hours_10',
        appAccountToken: 'ref-1',
        autoAcknowledgePurchases: false,
      }),
    );
    // The plugin's answer is handled in a detached promise chain, so the report may come after
    // purchase has resolved.
    await vi.waitFor(() => expect(updates).toHaveLength(1));
    expect(updates[0]).toMatchObject({
      state: 'purchased',
      purchaseToken: 'tok',
      reference: 'ref-1',
      acknowledged: false,
    });
    expect(JSON.parse(updates[0]!.receipt)).toMatchObject({ purchaseToken: 'tok' });
  });

  // The plugin's refusals carry a code beside the message, and the code alone can tell an owned
  // product: both coded cases below have the same message.
  const refusal = (message: string, code: string) => Object.assign(new Error(message), { code });
  // A null in the last column means that the failure must arrive as a pending purchase and not as
  // an error.
  it.each([
    ['a payment still pending', new Error('Purchase is pending'), null],
    ['a cancel', new Error('User cancelled'), { cancelled: true, owned: false }],
    [
      'a product the store account holds',
      refusal('Purchase failed', 'ITEM_ALREADY_OWNED'),
      { cancelled: false, owned: true },
    ],
    ['another refusal', refusal('Purchase failed', 'ITEM_UNAVAILABLE'), { cancelled: false, owned: false }],
  ])('reports %s on the right stream', async (_, failure, error) => {
    plugin.purchaseProduct.mockRejectedValue(failure);
    const { billing, updates, errors } = android();
    await billing.purchase({ productId: 'velora_hours_10', kind: 'inapp', reference: 'ref-2' });
    await vi.waitFor(() => expect(updates.length + errors.length).toBe(1));
    if (error === null) expect(updates[0]).toMatchObject({ state: 'pending', reference: 'ref-2' });
    else expect(errors[0]).toMatchObject(error);
  });

  it('buys a subscription by its base plan and names it by its product id', async () => {
    // Android lists a subscription once per base plan: "identifier" is the plan, "planIdentifier" the product.
    plugin.getProducts.mockResolvedValue({
      products: [
        {
          identifier: 'monthly',
          planIdentifier: 'vip_su_pro_month',
          price: 9.99,
          priceString: '$9.99',
          description: 'Pro membership',
          offerToken: 'offer-1',
        },
      ],
    });
    // The transaction names the product and not the plan, unlike the listing above.
    plugin.purchaseProduct.mockResolvedValue({ ...paid, productIdentifier: 'vip_su_pro_month' });
    const { billing } = android();
    expect(await billing.querySubscriptions(['vip_su_pro_month'])).toEqual([
      {
        productId: 'vip_su_pro_month',
        price: '9.99',
        localizedPrice: '$9.99',
        description: 'Pro membership',
      },
    ]);
    // The purchase looks up the listing again by itself, so the plan 'monthly' reaches the plugin
    // although the caller gave only the product id.
    await billing.purchase({ productId: 'vip_su_pro_month', kind: 'subs', reference: 'ref-3' });
    expect(plugin.purchaseProduct).toHaveBeenCalledWith(
      expect.objectContaining({
        productIdentifier: 'vip_su_pro_month',
        productType: 'subs',
        planIdentifier: 'monthly',
      }),
    );
  });

  it('consumes one-time products and only acknowledges subscriptions when finishing', async () => {
    const { billing } = android();
    // Because acknowledged is already true, finishing the subscription must make no plugin call at
    // all, while the one-time product is consumed regardless of that flag.
    const base = {
      productId: 'p',
      purchaseToken: 'tok',
      receipt: '',
      transactionId: 't',
      acknowledged: true,
      state: 'purchased' as const,
      reference: null,
    };
    await billing.finish({ ...base, kind: 'inapp' });
    await billing.finish({ ...base, kind: 'subs' });
    expect(plugin.consumePurchase).toHaveBeenCalledTimes(1);
    expect(plugin.acknowledgePurchase).not.toHaveBeenCalled();
  });
});
