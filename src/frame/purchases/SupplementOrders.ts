import { isJsonObject, parseJson, stringifyJson, type JsonObject } from '../../api/json';
import { NetworkConfig } from '../../api/NetworkConfig';
import { secureStore } from '../../platform/secureStore';

/** The order that one store purchase request was made for. */
export interface PurchaseOrder {
  OrderCode: string;
  ProductId: string;
  /** When the request was made (ms since the epoch). */
  at: number;
}

/** Where each store request's reference is mapped to its order. */
const ORDER_REFS_KEY = 'SupplemenetOrderRefs';
/** A reference the store no longer knows is forgotten after this long (Android refunds by then). */
const FORGET_AFTER_MS = 3 * 24 * 3600 * 1000;

let edits: Promise<unknown> = Promise.resolve();

/**
 * Runs one read-change-write of the stored lists after the previous one has finished, so that two
 * edits that end together never undo each other.
 */
function serialised<T>(edit: () => Promise<T>): Promise<T> {
  const run = edits.then(edit, edit);
  edits = run.catch(() => undefined);
  return run;
}

async function readTexts(key: string): Promise<string[]> {
  const stored = await secureStore().get(key);
  if (!stored) return [];
  try {
    const list: unknown = JSON.parse(stored);
    return Array.isArray(list) ? list.filter((t): t is string => typeof t === 'string') : [];
  } catch {
    return [];
  }
}

function decode(text: string): JsonObject | null {
  try {
    const value = parseJson(text);
    return isJsonObject(value) ? value : null;
  } catch {
    return null;
  }
}

const codeOf = (text: string): unknown => decode(text)?.OrderCode;

function isPurchaseOrder(value: unknown): value is PurchaseOrder {
  if (!isJsonObject(value)) return false;
  const { OrderCode, ProductId, at } = value as Record<string, unknown>;
  return typeof OrderCode === 'string' && typeof ProductId === 'string' && typeof at === 'number';
}

/**
 * The map of references, read strictly: anything but a map (a list above all, whose named keys
 * would be dropped when it is saved, and the next purchase's order with them) reads as empty and
 * is replaced by the next write; an entry of another shape is left out.
 */
async function readRefs(): Promise<Record<string, PurchaseOrder>> {
  const stored = await secureStore().get(ORDER_REFS_KEY);
  if (!stored) return {};
  let refs: unknown;
  try {
    refs = JSON.parse(stored);
  } catch {
    return {};
  }
  if (!isJsonObject(refs)) return {};
  const kept: Record<string, PurchaseOrder> = {};
  for (const [reference, order] of Object.entries(refs)) if (isPurchaseOrder(order)) kept[reference] = order;
  return kept;
}

/**
 * The purchases the store has reported and the service has not yet confirmed, under
 * "SupplemenetOrder": a list of JSON texts, one `SupplemenetBean` each. They hold purchase tokens,
 * so on phones they live in secure storage. Also keeps, per store request, which order it was
 * made for, so that a purchase reported later (or after a restart) is verified under its own order.
 */
export const SupplementOrders = {
  /** The stored records, each decoded; a text that does not decode is kept but not returned. */
  async read(): Promise<JsonObject[]> {
    await edits;
    return (await readTexts(NetworkConfig.supplementString)).map(decode).filter((r) => r !== null);
  },

  /**
   * Appends a record unless one with the same "OrderCode" is stored; a record without an order
   * code is never stored. Resolves true when the record is (or already was) stored.
   */
  add(record: JsonObject): Promise<boolean> {
    const code = record.OrderCode;
    if (typeof code !== 'string' || code === '') return Promise.resolve(false);
    return serialised(async () => {
      const texts = await readTexts(NetworkConfig.supplementString);
      if (texts.some((t) => codeOf(t) === code)) return true;
      await secureStore().set(
        NetworkConfig.supplementString,
        JSON.stringify([...texts, stringifyJson(record)]),
      );
      return true;
    });
  },

  /** Removes every record of the order; resolves once the shorter list is written. */
  remove(orderCode: string): Promise<void> {
    return serialised(async () => {
      const texts = await readTexts(NetworkConfig.supplementString);
      const kept = texts.filter((t) => codeOf(t) !== orderCode);
      if (kept.length !== texts.length)
        await secureStore().set(NetworkConfig.supplementString, JSON.stringify(kept));
    });
  },

  /** Remembers the order of a store request before the store is asked. */
  remember(reference: string, order: Omit<PurchaseOrder, 'at'>, now = Date.now()): Promise<void> {
    return serialised(async () => {
      const refs = await readRefs();
      refs[reference] = { ...order, at: now };
      await secureStore().set(ORDER_REFS_KEY, JSON.stringify(refs));
    });
  },

  /** The order a store request was made for, or null when the reference is unknown. */
  async orderOf(reference: string | null): Promise<PurchaseOrder | null> {
    if (!reference) return null;
    await edits;
    return (await readRefs())[reference] ?? null;
  },

  /**
   * Forgets references: those of a finished purchase, and, when `held` tells which purchases the
   * store holds, those older than a few days whose purchase it does not hold (requests that were
   * cancelled or never paid). Without `held` no old reference is forgotten: a payment can stay
   * pending for days.
   */
  forget(references: string[], held?: (reference: string) => boolean, now = Date.now()) {
    return serialised(async () => {
      const refs = await readRefs();
      let changed = false;
      for (const [reference, order] of Object.entries(refs))
        if (
          references.includes(reference) ||
          (held && now - order.at > FORGET_AFTER_MS && !held(reference))
        ) {
          delete refs[reference];
          changed = true;
        }
      if (changed) await secureStore().set(ORDER_REFS_KEY, JSON.stringify(refs));
    });
  },
};
