import { registerPlugin, type PluginListenerHandle } from '@capacitor/core';
import { insideHost, recordStandIn, registerStandIn } from './runtime';
import { dockTag, standInDock, TAG_STYLE } from './standInDock';

/** The channel's name on the host side. */
export const HOST_CHANNEL_NAME = 'com.cloud.channel/method';

/** Arguments of a call to the host: always a map of texts. */
export type HostArguments = Record<string, string>;

/** A call of the host to the app. Its arguments are passed on as received and never trusted. */
export interface HostMethodCall {
  method: string;
  arguments: unknown;
}

/**
 * The app's handler of the host's calls. Whatever it does or throws, the host gets a success reply
 * without a value once it has run.
 */
export type HostCallHandler = (call: HostMethodCall) => void | Promise<void>;

/** The host application's method channel, the app's side of it. */
export interface HostChannel {
  /**
   * Calls a host method. Fire-and-forget: the reply, an error reply and a host without a handler
   * are all ignored, so this never fails.
   */
  invokeMethod(method: string, args?: HostArguments): void;
  /** Installs the one handler of the host's calls; a new handler replaces the old, null removes it. */
  setMethodCallHandler(handler: HostCallHandler | null): void;
}

/** Runs the handler on one call; the answer is always a success without a value. */
async function answer(handler: HostCallHandler | null, call: HostMethodCall): Promise<null> {
  try {
    await handler?.(call);
  } catch (error) {
    console.error(`host call "${call.method}" failed:`, error);
  }
  return null;
}

interface CloudChannelPlugin {
  invoke(options: { channel: string; method: string; arguments?: HostArguments }): Promise<unknown>;
  /** The host's call, with an id that the reply quotes. */
  addListener(
    event: 'methodCall',
    listener: (call: { channel?: unknown; callId?: unknown; method?: unknown; arguments?: unknown }) => void,
  ): Promise<PluginListenerHandle>;
  reply(options: { channel: string; callId: string; result: null }): Promise<void>;
}

/** The host's native end, registered by the host application under this name. */
class CapacitorHostChannel implements HostChannel {
  private readonly plugin = registerPlugin<CloudChannelPlugin>('CloudChannel');
  private handler: HostCallHandler | null = null;
  private listening = false;

  invokeMethod(method: string, args?: HostArguments): void {
    this.plugin.invoke({ channel: HOST_CHANNEL_NAME, method, arguments: args }).catch(() => undefined);
  }

  setMethodCallHandler(handler: HostCallHandler | null): void {
    this.handler = handler;
    if (this.listening) return;
    this.listening = true;
    // Every call is answered, also one that arrives while no handler is installed.
    this.plugin
      .addListener('methodCall', (call) => {
        if (call.channel !== undefined && call.channel !== HOST_CHANNEL_NAME) return;
        const method = typeof call.method === 'string' ? call.method : '';
        const callId =
          typeof call.callId === 'string' || typeof call.callId === 'number' ? String(call.callId) : '';
        void answer(this.handler, { method, arguments: call.arguments }).then((result) =>
          this.plugin.reply({ channel: HOST_CHANNEL_NAME, callId, result }).catch(() => undefined),
        );
      })
      .catch(() => {
        this.listening = false;
      });
  }
}

/** A call the stand-in received. */
export interface HostCall {
  method: string;
  args: HostArguments | null;
}

/** The reply the host receives for one of its calls. */
export interface HostReply {
  success: true;
  value: null;
}

/** The stand-in's handle for people and browser tests, at `window.veloraStandIns.host`. */
export interface HostStandInHandle {
  /** Every call the app sent, in order. */
  calls(): HostCall[];
  /** Forgets the calls sent so far. */
  clear(): void;
  /** Plays a call of the host to the app ("returnApp", "ExitGame"...) and yields its reply. */
  call(method: string, args?: unknown): Promise<HostReply>;
  /** The host's own calls the panel offers as buttons. */
  readonly buttons: readonly string[];
}

const HOST_BUTTONS = ['returnApp', 'ExitGame', 'timerFinish', 'recharge'] as const;

/** The host as this machine has it: a small panel that shows what the app sent. */
export class HostStandIn implements HostChannel {
  private readonly sent: HostCall[] = [];
  private handler: HostCallHandler | null = null;
  private panel: HTMLElement | null = null;
  private log: HTMLElement | null = null;
  private head: HTMLElement | null = null;
  private open = false;

  static install(): HostStandIn {
    const standIn = new HostStandIn();
    const handle: HostStandInHandle = {
      calls: () => standIn.sent.map((call) => ({ ...call, args: call.args ? { ...call.args } : null })),
      clear: () => {
        standIn.sent.length = 0;
        standIn.render();
      },
      call: (method, args) => standIn.receive(method, args),
      buttons: HOST_BUTTONS,
    };
    registerStandIn('host', handle);
    standIn.render();
    return standIn;
  }

  invokeMethod(method: string, args?: HostArguments): void {
    this.sent.push({ method, args: args ? { ...args } : null });
    recordStandIn('host', args ? `${method} ${JSON.stringify(args)}` : method);
    this.render();
  }

  setMethodCallHandler(handler: HostCallHandler | null): void {
    this.handler = handler;
  }

  /** A call of the host to the app. */
  async receive(method: string, args: unknown = null): Promise<HostReply> {
    recordStandIn('host', `host calls ${method}`);
    const value = await answer(this.handler, { method, arguments: args });
    return { success: true, value };
  }

  private render(): void {
    if (typeof document === 'undefined') return;
    if (!this.panel) this.build();
    const log = this.log!;
    log.textContent = '';
    for (const call of this.sent.slice(-20)) {
      const row = document.createElement('div');
      row.className = 'host-call';
      row.dataset.method = call.method;
      row.textContent = call.args ? `${call.method} ${JSON.stringify(call.args)}` : call.method;
      row.style.cssText = 'word-break:break-all;border-top:1px solid rgba(255,255,255,.12);padding:2px 0';
      log.append(row);
    }
    log.style.display = this.open && this.sent.length > 0 ? '' : 'none';
    log.scrollTop = log.scrollHeight;
    // The folded tag counts what the app sent.
    this.head!.textContent = this.sent.length > 0 ? `host ${this.sent.length}` : 'host';
  }

  private build(): void {
    // Folded, only the small "host" tag shows, on the top edge where it covers no control; opened,
    // the host's calls and the log of what the app sent show under it.
    const panel = document.createElement('aside');
    panel.setAttribute('aria-label', 'Host');
    panel.style.cssText =
      'pointer-events:none;display:flex;flex-direction:column;align-items:flex-end;color:#9fe870';
    const log = document.createElement('div');
    log.style.cssText =
      'display:none;align-self:stretch;max-height:60vh;overflow-y:auto;background:rgba(20,20,20,.88);' +
      'border-radius:6px;padding:0 6px;margin-top:2px;pointer-events:auto';
    const head = document.createElement('button');
    head.type = 'button';
    head.textContent = 'host';
    head.setAttribute('aria-expanded', 'false');
    head.style.cssText = TAG_STYLE;
    const buttons = document.createElement('div');
    buttons.style.cssText =
      'display:none;flex-wrap:wrap;justify-content:flex-end;gap:3px;margin:2px 0;pointer-events:auto';
    dockTag(head, () => {
      this.open = !this.open;
      buttons.style.display = this.open ? 'flex' : 'none';
      panel.style.width = this.open ? 'min(55vw, 320px)' : '';
      this.render();
      head.setAttribute('aria-expanded', String(this.open));
    });
    for (const method of HOST_BUTTONS) {
      const button = document.createElement('button');
      button.type = 'button';
      button.textContent = method;
      button.style.cssText =
        'font:10px monospace;padding:2px 4px;border:1px solid #9fe870;border-radius:4px;' +
        'background:rgba(20,20,20,.88);color:#9fe870;cursor:pointer';
      button.onclick = () => void this.receive(method);
      buttons.append(button);
    }
    panel.append(head, buttons, log);
    standInDock().append(panel);
    this.panel = panel;
    this.head = head;
    this.log = log;
  }
}

let chosen: HostChannel | null = null;

/** The host channel of this run: the native end inside the host, the visible panel elsewhere. */
export function hostChannel(): HostChannel {
  chosen ??= insideHost ? new CapacitorHostChannel() : HostStandIn.install();
  return chosen;
}
