/** The named events screens send each other; none carries a value. */
export type BusEvent =
  | 'logOut'
  | 'showAd'
  | 'adFinished'
  | 'backToApp'
  | 'exitGame'
  | 'refreshGamedata'
  | 'refreshSubscribeList'
  | 'showOpenBox'
  | 'dismiss'
  | 'startNew';

export type BusListener = (value?: unknown) => void;

/**
 * The process-wide event bus. Listeners stay registered until `off` or `removeListener`; a
 * listener whose screen has closed must do nothing (see `useBusListener`).
 */
export class EventBus {
  private static _singleton: EventBus | null = null;
  private readonly listeners = new Map<string, BusListener[]>();

  private constructor() {}

  static get instance(): EventBus {
    EventBus._singleton ??= new EventBus();
    return EventBus._singleton;
  }

  on(name: BusEvent, listener: BusListener): void {
    const list = this.listeners.get(name);
    if (list) list.push(listener);
    else this.listeners.set(name, [listener]);
  }

  /** Calls the listeners from the last registered to the first, before it returns. */
  emit(name: BusEvent): void {
    const list = this.listeners.get(name);
    if (!list) return;
    const snapshot = [...list];
    for (let i = snapshot.length - 1; i >= 0; i--) snapshot[i]!();
  }

  off(name: BusEvent): void {
    this.listeners.delete(name);
  }

  /** How many listeners are registered, over all events. */
  listenerCount(): number {
    let count = 0;
    for (const list of this.listeners.values()) count += list.length;
    return count;
  }

  /** Drops one registration of the listener, the latest; the event's other listeners stay. */
  removeListener(name: BusEvent, listener: BusListener): void {
    const list = this.listeners.get(name);
    const at = list ? list.lastIndexOf(listener) : -1;
    if (at < 0) return;
    list!.splice(at, 1);
    if (list!.length === 0) this.listeners.delete(name);
  }
}

/** `EventBus()` of the other parts: the one bus of the process. */
export const eventBus = (): EventBus => EventBus.instance;
