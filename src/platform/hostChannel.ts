import { registerPlugin } from '@capacitor/core';
import { insideHost, recordStandIn, registerStandIn } from './runtime';

/** The channel's name on the host side. */
export const HOST_CHANNEL_NAME = 'com.cloud.channel/method';

/** Arguments of a call to the host: always a map of texts. */
export type HostArguments = Record<string, string>;

/** The host application's method channel, the app's side of it. */
export interface HostChannel {
  /**
   * Calls a host method. Fire-and-forget: the reply, an error reply and a host without a handler
   * are all ignored, so this never fails.
   */
  invokeMethod(method: string, args?: HostArguments): void;
}

interface CloudChannelPlugin {
  invoke(options: { channel: string; method: string; arguments?: HostArguments }): Promise<unknown>;
}

/** The host's native end, registered by the host application under this name. */
class CapacitorHostChannel implements HostChannel {
  private readonly plugin = registerPlugin<CloudChannelPlugin>('CloudChannel');

  invokeMethod(method: string, args?: HostArguments): void {
    this.plugin.invoke({ channel: HOST_CHANNEL_NAME, method, arguments: args }).catch(() => undefined);
  }
}

/** A call the stand-in received. */
export interface HostCall {
  method: string;
  args: HostArguments | null;
}

/** The stand-in's handle for people and browser tests, at `window.veloraStandIns.host`. */
export interface HostStandInHandle {
  /** Every call the app sent, in order. */
  calls(): HostCall[];
}

/** The host as this machine has it: a small panel that shows what the app sent. */
export class HostStandIn implements HostChannel {
  private readonly sent: HostCall[] = [];
  private panel: HTMLElement | null = null;

  static install(): HostStandIn {
    const standIn = new HostStandIn();
    const handle: HostStandInHandle = { calls: () => standIn.sent.map((call) => ({ ...call })) };
    registerStandIn('host', handle);
    return standIn;
  }

  invokeMethod(method: string, args?: HostArguments): void {
    this.sent.push({ method, args: args ? { ...args } : null });
    recordStandIn('host', args ? `${method} ${JSON.stringify(args)}` : method);
    this.render();
  }

  private render(): void {
    if (typeof document === 'undefined') return;
    if (!this.panel) {
      this.panel = document.createElement('aside');
      this.panel.setAttribute('aria-label', 'Host');
      this.panel.style.cssText =
        'position:fixed;right:4px;top:4px;z-index:2147482999;max-width:55%;background:rgba(20,20,20,.85);' +
        'color:#9fe870;font:10px/1.3 monospace;padding:4px 6px;border-radius:6px;pointer-events:none';
      document.body.append(this.panel);
    }
    this.panel.textContent = '';
    const head = document.createElement('div');
    head.textContent = 'host';
    head.style.cssText = 'color:#fff;font-weight:600';
    this.panel.append(head);
    for (const call of this.sent.slice(-6)) {
      const row = document.createElement('div');
      row.className = 'host-call';
      row.textContent = call.args ? `${call.method} ${JSON.stringify(call.args)}` : call.method;
      this.panel.append(row);
    }
  }
}

let chosen: HostChannel | null = null;

/** The host channel of this run: the native end inside the host, the visible panel elsewhere. */
export function hostChannel(): HostChannel {
  chosen ??= insideHost ? new CapacitorHostChannel() : HostStandIn.install();
  return chosen;
}
