import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { StoreError, StorePurchase } from './billing';
import { BillingStandIn } from './billingStandIn';

function standIn() {
  const store = new BillingStandIn(window.localStorage);
  const updates: StorePurchase[] = [];
  const errors: StoreError[] = [];
  store.onPurchaseUpdate((p) => updates.push(p));
  store.onPurchaseError((e) => errors.push(e));
  return { store, handle: store.handle(), updates, errors };
}

/**
 * The listed one-time product used by most tests; its kind must match the listing or the request
 * is refused as unavailable.
 */
const hours = { productId: 'velora_hours_10', kind: 'inapp' as const, reference: 'ref-1' };

describe('store stand-in', () => {
  // Purchases persist in storage, and sheets and tags are appended to the document body, so both
  // are emptied to keep one test's purchases from being owned in the next.
  beforeEach(() => {
    window.localStorage.clear();
    document.body.innerHTML = '';
  });

  // Each text breaks at a different stage. The first fails to parse and the second is no object,
  // so both give a fresh state. The others are repaired field by field: failConnections -3 becomes
  // 0, so connect succeeds, and the answer 'maybe' becomes null, so the sheet is shown.
  it.each([
    ['not JSON', '{"purchases":'],
    ['a list', '[1,2]'],
    ['purchases that are no list', '{"purchases":5,"serial":"x"}'],
    ['a purchase of another shape', '{"purchases":[null,{"productId":7}],"failConnections":-3}'],
    ['an unknown automatic answer', '{"autoAnswer":"maybe","purchases":[]}'],
  ])('reads a saved state that is %s leniently and works on', async (_, saved) => {
    window.localStorage.setItem('billingStandIn', saved);
    const { store, handle } = standIn();
    await expect(store.connect()).resolves.toBeUndefined();
    await expect(store.ownedPurchases()).resolves.toEqual([]);
    await store.purchase(hours);
    expect(handle.sheet()).toBe('velora_hours_10');
    handle.approve();
    expect(handle.purchases()).toHaveLength(1);
  });

  // Both ids fit the general unlock pattern, so the first case also proves that the time-limited
  // pattern is tried before it.
  it.each([
    ['velora_gbuy_10003_limit', 'Unlock for 1 day'],
    ['velora_gbuy_10003', 'Unlock for good'],
  ])('names what the game unlock %s sells on its sheet', async (productId, text) => {
    const { store } = standIn();
    await store.purchase({ productId, kind: 'inapp', reference: 'ref-1' });
    expect(screen.getByRole('dialog', { name: 'Store purchase' })).toHaveTextContent(text);
  });

  it('lists an unfinished purchase under a folded tag of the stand-ins` strip, not over the app', async () => {
    const { store, handle } = standIn();
    await store.purchase(hours);
    // Approving saves the purchase, and each save redraws the strip, so the tag is there without
    // install.
    handle.approve();
    const owned = screen.getByRole('complementary', { name: 'Owned purchases' });
    expect(owned.closest('[data-stand-in-dock]')).not.toBeNull();
    const tag = within(owned).getByRole('button', { name: 'store 1' });
    // The row exists from the start and is only hidden, hence the check for visibility and not for
    // presence.
    expect(within(owned).queryByText('velora_hours_10 purchased')).not.toBeVisible();
    await userEvent.click(tag);
    expect(within(owned).getByText('velora_hours_10 purchased')).toBeVisible();
  });

  it('shows a sheet whose Approve reports a paid, unacknowledged purchase that a reload still owns', async () => {
    const { store, updates } = standIn();
    await store.purchase(hours);
    const sheet = screen.getByRole('dialog', { name: 'Store purchase' });
    expect(sheet).toHaveTextContent('10 hours of play time');
    await userEvent.click(within(sheet).getByRole('button', { name: 'Approve' }));
    expect(screen.queryByRole('dialog')).toBeNull();
    // The exact array proves a single report; the purchase stays unacknowledged because that is
    // the app's job.
    expect(updates).toEqual([
      expect.objectContaining({
        productId: 'velora_hours_10',
        state: 'purchased',
        acknowledged: false,
        reference: 'ref-1',
      }),
    ]);
    expect(JSON.parse(updates[0]!.receipt)).toMatchObject({ purchaseToken: updates[0]!.purchaseToken });

    // A new instance has no memory of the first, so what it owns comes from storage alone.
    const reloaded = new BillingStandIn(window.localStorage);
    // Strict equality with the reported purchase shows that the internal finished flag is stripped
    // on both paths.
    expect(await reloaded.ownedPurchases()).toEqual([updates[0]]);
    await reloaded.finish(updates[0]!);
    expect(await reloaded.ownedPurchases()).toEqual([]);
  });

  it('refuses a second purchase of an owned one-time product until it is consumed', async () => {
    const { store, handle, errors } = standIn();
    // With an automatic answer no sheet has to be tapped. The second request is still refused,
    // because ownership is checked before the answer is looked up.
    handle.autoAnswer('approve');
    await store.purchase(hours);
    await store.purchase(hours);
    expect(errors).toEqual([
      { productId: 'velora_hours_10', cancelled: false, owned: true, message: 'Item already owned' },
    ]);
  });

  it('reports a cancel on the error stream and stores nothing', async () => {
    const { store, handle, errors, updates } = standIn();
    await store.purchase(hours);
    handle.cancel();
    expect(errors).toEqual([expect.objectContaining({ cancelled: true })]);
    expect(updates).toEqual([]);
    // The handle also lists finished purchases, so an empty list means that nothing was recorded
    // at all.
    expect(handle.purchases()).toEqual([]);
  });

  it('delivers a pending payment again once it completes', async () => {
    const { store, handle, updates } = standIn();
    await store.purchase(hours);
    handle.pending();
    handle.completePending();
    expect(updates.map((u) => u.state)).toEqual(['pending', 'purchased']);
    // The equal token shows that completing changes the saved purchase and does not create a
    // second one, so the app can match both reports.
    expect(updates[1]!.purchaseToken).toBe(updates[0]!.purchaseToken);
  });

  it('fails the scripted number of connections and acknowledgements, then succeeds', async () => {
    const { store, handle, updates } = standIn();
    // Each counter drops by one per failed call: connect takes it from 1 to 0 and throws, and the
    // next call finds 0 and succeeds.
    handle.failNextConnections(1);
    handle.failNextAcknowledgements(1);
    await expect(store.connect()).rejects.toThrow();
    await expect(store.connect()).resolves.toBeUndefined();
    handle.autoAnswer('approve');
    await store.purchase(hours);
    await expect(store.acknowledge(updates[0]!)).rejects.toThrow();
    await store.acknowledge(updates[0]!);
    // Acknowledging does not finish a one-time product; it stays owned until it is consumed.
    expect(handle.purchases()[0]).toMatchObject({ acknowledged: true, finished: false });
  });

  it('finds subscriptions only through the subscription query', async () => {
    const { store } = standIn();
    // The subscription is a known id of the other kind and 'nope' is unknown; both are left out
    // without an error.
    expect(await store.queryProducts(['vip_su_pro_month', 'velora_hours_2', 'nope'])).toEqual([
      {
        productId: 'velora_hours_2',
        price: '0.99',
        localizedPrice: '$0.99',
        description: '2 hours of play time',
      },
    ]);
    expect((await store.querySubscriptions(['vip_su_pro_month'])).map((p) => p.localizedPrice)).toEqual([
      '$9.99',
    ]);
  });
});
