import { insideHost, registerStandIn } from '../../platform/runtime';
import { EventBus } from './EventBus';

/**
 * Lets a browser measurement read the bus at `window.veloraStandIns.bus`, to see that a long
 * stay on a screen adds no listeners. Not published inside the host.
 */
export interface BusTestHandle {
  /** The listeners registered, over all events. */
  listeners(): number;
}

export function installBusTestHandle(): void {
  if (insideHost) return;
  const handle: BusTestHandle = { listeners: () => EventBus.instance.listenerCount() };
  registerStandIn('bus', handle);
}
