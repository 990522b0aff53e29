/*
 * Simulates a store in the browser, with a purchase sheet in the page and all state in one JSON
 * entry of the storage. A request is checked against the listings and the owned purchases, then
 * answered by the sheet, the handle or a preset answer; these meet in one method that saves the
 * purchase first and reports it afterwards. Nothing is cached: each operation loads the state,
 * changes a copy and saves it, and each save redraws the strip of owned purchases. Acknowledging
 * and finishing find their purchase by its token. Scripted failures are counters in the same saved
 * state, so they survive a reload as well.
 */
import type {
  ProductKind,
  PurchaseRequest,
  StoreBilling,
  StoreError,
  StorePlatform,
  StoreProduct,
  StorePurchase,
} from './billing';
import { ListenerSet } from './ListenerSet';
import { recordStandIn, registerStandIn } from './runtime';
import { dockTag, standInDock, TAG_STYLE } from './standInDock';

/** How the stand-in's sheet is answered without a tap. */
export type SheetAnswer = 'approve' | 'cancel' | 'pending';

/** A purchase as the stand-in keeps it, finished ones included. */
export interface StandInPurchase extends StorePurchase {
  /**
   * Marks a purchase as no longer owned. It stays internal: reports and the owned list strip it,
   * and only the handle shows it.
   */
  finished: boolean;
}

/** The stand-in's handle for people and browser tests, at `window.veloraStandIns.billing`. */
export interface BillingStandInHandle {
  /** The product of the open purchase sheet, or null when no sheet is open. */
  sheet(): string | null;
  /**
   * This and the other two sheet answers throw when no sheet is open, so a test that taps too
   * early fails at once.
   */
  approve(): void;
  cancel(): void;
  /** Answers the sheet with a payment that completes later (`completePending`). */
  pending(): void;
  /** Answers every following sheet at once; null shows the sheet again. */
  autoAnswer(answer: SheetAnswer | null): void;
  /** Completes the pending payments of a product (or all) and reports them. */
  completePending(productId?: string): void;
  /** Every purchase made, in order, finished ones included. */
  purchases(): StandInPurchase[];
  /**
   * Sets the number of coming calls that fail, replacing any count still left rather than adding
   * to it; 0 cancels the script. The next two work the same way.
   */
  failNextConnections(count: number): void;
  failNextAcknowledgements(count: number): void;
  failNextFinishes(count: number): void;
  /** Forgets every purchase and script. */
  reset(): void;
}

/**
 * The whole persisted state. A field added here also needs a start value in fresh and a check in
 * readSaved, or it is lost when the state is read back.
 */
interface Saved {
  purchases: StandInPurchase[];
  failConnections: number;
  failAcknowledgements: number;
  failFinishes: number;
  autoAnswer: SheetAnswer | null;
  /**
   * The number of the last purchase made; it goes into the token and the transaction id to keep
   * purchases apart.
   */
  serial: number;
}

const STORAGE_KEY = 'billingStandIn';

/** Made-up store listings; ids the local service sells. */
const LISTINGS: Record<string, { kind: ProductKind; price: string; description: string }> = {
  velora_hours_2: { kind: 'inapp', price: '0.99', description: '2 hours of play time' },
  velora_hours_10: { kind: 'inapp', price: '3.99', description: '10 hours of play time' },
  velora_hours_30: { kind: 'inapp', price: '9.99', description: '30 hours of play time' },
  velora_hours_100: { kind: 'inapp', price: '24.99', description: '100 hours of play time' },
  gbuy_draw_silver: { kind: 'inapp', price: '2.99', description: 'Silver treasure chest' },
  gbuy_draw_gold: { kind: 'inapp', price: '4.99', description: 'Gold treasure chest' },
  gbuy_draw_platinum: { kind: 'inapp', price: '9.99', description: 'Platinum treasure chest' },
  vip_su_lite_month: { kind: 'subs', price: '4.99', description: 'Lite membership, 40 hours a month' },
  vip_su_pro_month: { kind: 'subs', price: '9.99', description: 'Pro membership, 80 hours a month' },
  vip_su_ultra_month: { kind: 'subs', price: '17.99', description: 'Ultra membership, 160 hours a month' },
  super_velora_10: { kind: 'subs', price: '1.99', description: 'Super Velora, 10 hours' },
};

/**
 * Resolves an id to its listing, first from the table and then by pattern; undefined means that
 * the store does not know the product.
 */
function listing(productId: string) {
  const known = LISTINGS[productId];
  if (known) return known;
  // Game unlocks: one time-limited and one permanent product per game.
  if (/^velora_gbuy_\w+_limit$/.test(productId))
    return { kind: 'inapp' as const, price: '1.99', description: 'Unlock for 1 day' };
  // Must come after the limited pattern: the word characters include the underscore, so
  // 'velora_gbuy_10003_limit' would match here too and be sold as permanent.
  if (/^velora_gbuy_\w+$/.test(productId))
    return { kind: 'inapp' as const, price: '7.99', description: 'Unlock for good' };
  return undefined;
}

/**
 * A function and not a constant, so each caller gets its own object and purchases array.
 */
function fresh(): Saved {
  return {
    purchases: [],
    failConnections: 0,
    failAcknowledgements: 0,
    failFinishes: 0,
    autoAnswer: null,
    serial: 0,
  };
}

type Fields = Record<string, unknown>;
/**
 * Arrays and null also have the type 'object', so both are ruled out by name.
 */
const isFields = (value: unknown): value is Fields =>
  typeof value === 'object' && value !== null && !Array.isArray(value);
/**
 * Accepts whole numbers from 0 up and turns all else into 0: 2 stays 2, while -3, 1.5 and 'x'
 * become 0.
 */
const count = (value: unknown) =>
  typeof value === 'number' && Number.isInteger(value) && value >= 0 ? value : 0;

/**
 * Checks each field a saved purchase has, because the rest of the class uses them unchecked. A
 * missing reference fails, since only null or a text is accepted.
 */
function isSavedPurchase(value: unknown): value is StandInPurchase {
  if (!isFields(value)) return false;
  const p = value;
  return (
    typeof p.productId === 'string' &&
    (p.kind === 'inapp' || p.kind === 'subs') &&
    typeof p.purchaseToken === 'string' &&
    typeof p.receipt === 'string' &&
    typeof p.transactionId === 'string' &&
    typeof p.acknowledged === 'boolean' &&
    (p.state === 'purchased' || p.state === 'pending' || p.state === 'other') &&
    (p.reference === null || typeof p.reference === 'string') &&
    typeof p.finished === 'boolean'
  );
}

/** The saved state read leniently: a field of another shape takes its fresh value, a bad purchase is left out. */
function readSaved(value: unknown): Saved {
  // A list or a bare value has no fields to rescue, so the whole state starts fresh.
  if (!isFields(value)) return fresh();
  const answer = value.autoAnswer;
  return {
    purchases: Array.isArray(value.purchases) ? value.purchases.filter(isSavedPurchase) : [],
    failConnections: count(value.failConnections),
    failAcknowledgements: count(value.failAcknowledgements),
    failFinishes: count(value.failFinishes),
    autoAnswer: answer === 'approve' || answer === 'cancel' || answer === 'pending' ? answer : null,
    serial: count(value.serial),
  };
}

/**
 * The store as this machine has it: a visible purchase sheet with approve, cancel and pending, the
 * owned purchases under it, kept in the browser's storage so that they survive a reload. It
 * behaves like the Android store: an owned one-time product cannot be bought again until it is
 * consumed, and a purchase that was never finished is still owned at the next start.
 */
export class BillingStandIn implements StoreBilling {
  private readonly updates = new ListenerSet<StorePurchase>();
  private readonly errors = new ListenerSet<StoreError>();
  /**
   * The sheet on display together with the request it will answer; null when none is open. The
   * handle reads it to answer without a tap.
   */
  private open: { request: PurchaseRequest; element: HTMLElement } | null = null;
  /**
   * The strip entry while something is owned, kept so that redraws reuse it and leave it folded or
   * open as the user set it.
   */
  private ownedPanel: HTMLElement | null = null;

  constructor(
    private readonly storage: Storage = window.localStorage,
    /** The browser runs the Android flow; tests may run the iOS one. */
    readonly platform: StorePlatform = 'android',
  ) {}

  /** Creates the stand-in and publishes its handle. */
  static install(): BillingStandIn {
    const standIn = new BillingStandIn();
    registerStandIn('billing', standIn.handle());
    // Draws purchases left over from an earlier run right away; otherwise they would first appear
    // at the next save.
    standIn.renderOwned();
    return standIn;
  }

  async connect(): Promise<void> {
    // Yields once, so that the work below never runs inside the caller's own call; the other async
    // methods do the same.
    await Promise.resolve();
    const saved = this.load();
    if (saved.failConnections > 0) {
      // The count is lowered and saved before the throw, so a retry moves on: a count of 1 fails
      // one connection and lets the next through.
      this.save({ ...saved, failConnections: saved.failConnections - 1 });
      throw new Error('Billing service unavailable');
    }
  }

  queryProducts(productIds: string[]): Promise<StoreProduct[]> {
    return Promise.resolve(this.query(productIds, 'inapp'));
  }

  querySubscriptions(productIds: string[]): Promise<StoreProduct[]> {
    return Promise.resolve(this.query(productIds, 'subs'));
  }

  async purchase(request: PurchaseRequest): Promise<void> {
    await Promise.resolve();
    const item = listing(request.productId);
    // An id asked for under the wrong kind is refused just like an unknown one. Refusals go to the
    // error stream and purchase still resolves, as the interface demands.
    if (!item || item.kind !== request.kind) {
      this.fail(request.productId, { message: 'Item unavailable' });
      return;
    }
    // A subscription that names the token it replaces skips the ownership check, because the old
    // one is still owned at this point.
    const replacing = request.kind === 'subs' && !!request.oldPurchaseToken;
    // Pending purchases count as owned too, so a product cannot be bought twice while its payment
    // is open.
    if (!replacing && this.load().purchases.some((p) => !p.finished && p.productId === request.productId)) {
      this.fail(request.productId, { owned: true, message: 'Item already owned' });
      return;
    }
    // Keeps at most one sheet in the page, since only the latest can be reached through the open
    // field.
    this.closeSheet();
    recordStandIn('billing', `purchase sheet: ${request.productId} (${request.kind})`);
    // Read from storage, so a preset answer still holds after a reload. It is used for each later
    // request until it is set to null.
    const auto = this.load().autoAnswer;
    if (auto) {
      this.answer(request, auto);
      return;
    }
    this.showSheet(request);
  }

  async acknowledge(purchase: StorePurchase): Promise<void> {
    await Promise.resolve();
    const saved = this.load();
    if (saved.failAcknowledgements > 0) {
      this.save({ ...saved, failAcknowledgements: saved.failAcknowledgements - 1 });
      throw new Error('Acknowledgement failed: service unavailable');
    }
    // Only the flag changes. An unknown token matches no purchase and passes without an error.
    this.update(purchase.purchaseToken, (p) => ({ ...p, acknowledged: true }));
  }

  async finish(purchase: StorePurchase): Promise<void> {
    await Promise.resolve();
    const saved = this.load();
    if (saved.failFinishes > 0) {
      this.save({ ...saved, failFinishes: saved.failFinishes - 1 });
      throw new Error('Consume failed: service unavailable');
    }
    // Consuming ends ownership of a one-time product and acknowledges it in the same step. A
    // subscription is only acknowledged and stays in the owned list, as it is still running.
    this.update(purchase.purchaseToken, (p) =>
      p.kind === 'inapp' ? { ...p, finished: true, acknowledged: true } : { ...p, acknowledged: true },
    );
  }

  ownedPurchases(): Promise<StorePurchase[]> {
    // The finished flag is taken out of each entry, so callers see the same shape as in the
    // reports.
    const owned = this.load()
      .purchases.filter((p) => !p.finished)
      .map(({ finished: _finished, ...p }) => p);
    return Promise.resolve(owned);
  }

  onPurchaseUpdate(listener: (purchase: StorePurchase) => void): () => void {
    return this.updates.add(listener);
  }

  onPurchaseError(listener: (error: StoreError) => void): () => void {
    return this.errors.add(listener);
  }

  handle(): BillingStandInHandle {
    const answerOpen = (answer: SheetAnswer) => {
      // The open sheet is kept in a local because closing clears the field. It closes before the
      // answer is given, so listeners already find no sheet open.
      const open = this.open;
      if (!open) throw new Error('no purchase sheet is open');
      this.closeSheet();
      this.answer(open.request, answer);
    };
    return {
      sheet: () => this.open?.request.productId ?? null,
      approve: () => answerOpen('approve'),
      cancel: () => answerOpen('cancel'),
      pending: () => answerOpen('pending'),
      // The setters load the current state and replace one field, so purchases and the other
      // scripts are kept.
      autoAnswer: (answer) => this.save({ ...this.load(), autoAnswer: answer }),
      completePending: (productId) => {
        // Loops over the list as loaded at the start, while each update loads and saves the state
        // anew, so saving inside the loop does not disturb it.
        for (const p of this.load().purchases)
          if (p.state === 'pending' && (productId === undefined || p.productId === productId)) {
            const paid = this.update(p.purchaseToken, (q) => ({ ...q, state: 'purchased' }));
            // Reports the purchase as update returned it, with its new state and its old token;
            // the loop variable still says 'pending'.
            if (paid) this.report(paid);
          }
      },
      purchases: () => this.load().purchases,
      failNextConnections: (count) => this.save({ ...this.load(), failConnections: count }),
      failNextAcknowledgements: (count) => this.save({ ...this.load(), failAcknowledgements: count }),
      failNextFinishes: (count) => this.save({ ...this.load(), failFinishes: count }),
      // The entry is removed first, because the redraw reads storage and must find it empty to
      // take the tag away. Listeners stay attached.
      reset: () => {
        this.storage.removeItem(STORAGE_KEY);
        this.closeSheet();
        this.renderOwned();
      },
    };
  }

  /**
   * Turns an answer into its outcome, whether it came from a tap, the handle or a preset. A cancel
   * ends here with an error and leaves storage alone, so a subscription that was to be replaced
   * stays owned.
   */
  private answer(request: PurchaseRequest, answer: SheetAnswer): void {
    recordStandIn('billing', `${answer}: ${request.productId}`);
    if (answer === 'cancel') {
      this.fail(request.productId, { cancelled: true, message: 'User cancelled' });
      return;
    }
    const saved = this.load();
    // Counts up from the saved value, so the first purchase gets 1 and a reload goes on from the
    // last number.
    const serial = saved.serial + 1;
    // The time keeps tokens apart across a reset, which starts the serial over; the serial keeps
    // those of the same millisecond apart.
    const purchaseToken = `standin-token-${Date.now().toString(36)}-${serial}`;
    // The serial is padded to four digits, 7 becoming '0007', and the last part is at most five
    // digits of the current time.
    const transactionId = `GPA.3371-${String(serial).padStart(4, '0')}-${Date.now() % 100000}`;
    // The receipt has the same three fields as the Android receipt of the plugin-backed billing,
    // so code that reads the token from it works with both.
    const bought: StandInPurchase = {
      productId: request.productId,
      kind: request.kind,
      purchaseToken,
      receipt: JSON.stringify({ orderId: transactionId, productId: request.productId, purchaseToken }),
      transactionId,
      acknowledged: false,
      state: answer === 'approve' ? 'purchased' : 'pending',
      reference: request.reference,
      finished: false,
    };
    let purchases = saved.purchases;
    // The replaced subscription is marked finished in the same save that adds the new one, so
    // storage never holds both as owned. A pending answer replaces it as well.
    if (request.oldPurchaseToken)
      purchases = purchases.map((p) =>
        p.purchaseToken === request.oldPurchaseToken ? { ...p, finished: true } : p,
      );
    // The store keeps the purchase before it tells the app, as a real store does.
    this.save({ ...saved, serial, purchases: [...purchases, bought] });
    this.report(bought);
  }

  /**
   * Takes the finished flag off before anything leaves the class; new reports should go through
   * here.
   */
  private report(purchase: StandInPurchase): void {
    const { finished: _finished, ...reported } = purchase;
    this.updates.emit(reported);
  }

  /**
   * Flags default to false, so a caller names only the one that applies and the listeners still
   * get both.
   */
  private fail(
    productId: string,
    { cancelled = false, owned = false, message }: Partial<StoreError> & { message: string },
  ): void {
    this.errors.emit({ productId, cancelled, owned, message });
  }

  /**
   * Keeps the order of the requested ids and leaves out unknown ids and those of the other kind. A
   * repeated id is returned again each time.
   */
  private query(productIds: string[], kind: ProductKind): StoreProduct[] {
    const found: StoreProduct[] = [];
    for (const productId of productIds) {
      const item = listing(productId);
      if (item?.kind === kind)
        found.push({
          productId,
          price: item.price,
          localizedPrice: `$${item.price}`,
          description: item.description,
        });
    }
    return found;
  }

  /**
   * Applies a change to the purchase with this token, saves, and returns the changed copy, or null
   * when no purchase has the token. The state is saved, and the strip redrawn, in either case.
   */
  private update(token: string, change: (p: StandInPurchase) => StandInPurchase): StandInPurchase | null {
    const saved = this.load();
    let changed: StandInPurchase | null = null;
    // The assignment inside the expression keeps the changed purchase for the return value while
    // the list is being rebuilt.
    const purchases = saved.purchases.map((p) => (p.purchaseToken === token ? (changed = change(p)) : p));
    this.save({ ...saved, purchases });
    return changed;
  }

  private load(): Saved {
    // Covers both reading the storage and parsing the text; either failure gives a fresh state.
    // Text that parses but has the wrong shape is repaired by readSaved instead.
    try {
      const text = this.storage.getItem(STORAGE_KEY);
      return text ? readSaved(JSON.parse(text)) : fresh();
    } catch {
      return fresh();
    }
  }

  private save(saved: Saved): void {
    this.storage.setItem(STORAGE_KEY, JSON.stringify(saved));
    // Must follow the write, because the redraw loads the state from storage again.
    this.renderOwned();
  }

  private showSheet(request: PurchaseRequest): void {
    // The request was already checked against the listings, so the fallbacks below only satisfy
    // the type.
    const item = listing(request.productId);
    const sheet = document.createElement('section');
    sheet.setAttribute('role', 'dialog');
    sheet.setAttribute('aria-label', 'Store purchase');
    sheet.style.cssText =
      'position:fixed;left:0;right:0;bottom:0;z-index:2147483000;background:#fff;color:#202124;' +
      'font:14px/1.4 sans-serif;padding:16px 16px 20px;border-radius:16px 16px 0 0;' +
      'box-shadow:0 -4px 24px rgba(0,0,0,.35)';
    const title = document.createElement('div');
    title.style.cssText = 'font-size:12px;color:#5f6368;margin-bottom:6px';
    title.textContent = 'Store (stand-in)';
    const name = document.createElement('div');
    name.style.cssText = 'font-size:16px;font-weight:600';
    name.textContent = item?.description ?? request.productId;
    const detail = document.createElement('div');
    detail.style.cssText = 'color:#5f6368;margin:2px 0 14px';
    detail.textContent = `${request.productId} · $${item?.price ?? '?'}${request.kind === 'subs' ? ' / month' : ''}`;
    const buttons = document.createElement('div');
    buttons.style.cssText = 'display:flex;gap:8px';
    for (const [label, answer, colour] of [
      ['Approve', 'approve', '#1a73e8'],
      ['Pending', 'pending', '#5f6368'],
      ['Cancel', 'cancel', '#d93025'],
    ] as const) {
      const button = document.createElement('button');
      button.type = 'button';
      button.textContent = label;
      button.style.cssText =
        `flex:1;padding:10px 0;border:0;border-radius:8px;color:#fff;background:${colour};` +
        'font:600 14px sans-serif';
      // Does the same as the handle's answers, in the same order: close first, then answer. The
      // request comes from the closure, so a button answers the request its sheet was drawn for.
      button.addEventListener('click', () => {
        this.closeSheet();
        this.answer(request, answer);
      });
      buttons.append(button);
    }
    sheet.append(title, name, detail, buttons);
    document.body.append(sheet);
    // Set once the sheet is in the page; from here on the handle can answer it.
    this.open = { request, element: sheet };
  }

  /**
   * Does nothing when no sheet is open, so purchase and reset can call it without checking.
   */
  private closeSheet(): void {
    this.open?.element.remove();
    this.open = null;
  }

  /**
   * While purchases are unfinished, a "store" tag in the stand-ins' strip, where it covers nothing
   * of the app; a tap lists them under it.
   */
  private renderOwned(): void {
    // Without a page there is nothing to draw, but saving still works, since each save ends here.
    if (typeof document === 'undefined') return;
    const owned = this.load().purchases.filter((p) => !p.finished);
    if (owned.length === 0) {
      // The panel is dropped with the last owned purchase, so the one built for a later purchase
      // starts folded again.
      this.ownedPanel?.remove();
      this.ownedPanel = null;
      return;
    }
    const panel = (this.ownedPanel ??= ownedPanel());
    // Relies on ownedPanel appending exactly the tag and then the list; another child or order
    // there would break this line.
    const [tag, list] = panel.children as unknown as [HTMLElement, HTMLElement];
    tag.textContent = `store ${owned.length}`;
    // The rows are rebuilt on each redraw, so changed states show at once: a row goes from
    // 'velora_hours_10 purchased' to 'velora_hours_10 purchased ack'.
    list.replaceChildren(
      ...owned.map((p) => {
        const row = document.createElement('div');
        row.textContent = `${p.productId} ${p.state}${p.acknowledged ? ' ack' : ''}`;
        return row;
      }),
    );
  }
}

/** The strip's entry of the unfinished purchases: a tag, and their list, folded at first. */
function ownedPanel(): HTMLElement {
  const panel = document.createElement('aside');
  panel.setAttribute('aria-label', 'Owned purchases');
  panel.style.cssText = 'pointer-events:none;display:flex;flex-direction:column;align-items:flex-end';
  const tag = document.createElement('button');
  tag.type = 'button';
  // This attribute is the only record of whether the list is open; the toggle below reads it, and
  // redraws leave it alone.
  tag.setAttribute('aria-expanded', 'false');
  tag.style.cssText = TAG_STYLE;
  const list = document.createElement('div');
  list.style.cssText =
    'display:none;background:rgba(20,20,20,.88);color:#fff;border-radius:6px;padding:2px 6px;margin-top:2px';
  // The first toggle finds 'false', so open is true and the list is shown; the next one hides it.
  // The attribute and the display style change together so that they cannot disagree.
  dockTag(tag, () => {
    const open = tag.getAttribute('aria-expanded') !== 'true';
    tag.setAttribute('aria-expanded', String(open));
    list.style.display = open ? 'block' : 'none';
  });
  // The tag has to come first, because renderOwned takes the two children by position.
  panel.append(tag, list);
  standInDock().append(panel);
  return panel;
}
