import type { Tool } from 'eruda';
import { onStandInRecord, registerStandIn, standInRecords } from './runtime';
import { dockTag, standInDock, TAG_STYLE } from './standInDock';
import { langOf } from './textLanguage';

/** A button of the panel's own tab. */
export interface DebugPanelButton {
  title: string;
  onPress(): void;
}

export interface DebugPanelSettings {
  /** Show the panel's floating entry; without it the panel only keeps its error log. */
  showEntry: boolean;
  /** The buttons of the panel's own tab, in order. */
  buttons: DebugPanelButton[];
  /** How many console lines the print log keeps. */
  printLogLimit: number;
  /** How many entries the error log keeps. */
  errorLogLimit: number;
  /** Show error entries with their stack. */
  detailedErrors: boolean;
  /** Lines of the app's state that the panel's own tab shows (the environment, the device). */
  status(): string[];
  /** The app's own error callback, called with every error the panel records. */
  onError(error: unknown): void;
}

/** One recorded error. */
export interface DebugPanelError {
  at: number;
  message: string;
  stack: string;
}

/** The app's navigator as the panel sees it: the names of its routes, bottom first. */
export interface DebugNavigatorKey {
  readonly current: { readonly routes: readonly { readonly name: string | null }[] } | null;
}

/** The in-app debug panel: print log, error log and the app's own buttons. */
export interface DebugPanel {
  /** The key of the app's navigator, which the root view hands over at each build. */
  setNavigatorKey(key: DebugNavigatorKey): void;
  /** Installs the error guard and, when its entry is shown, the panel itself. Once per process. */
  start(settings: DebugPanelSettings): void;
  /** Records an error in the error log and prints it to the console. */
  recordError(error: unknown): void;
  errors(): readonly DebugPanelError[];
}

/** The panel's handle for people and tests, `window.veloraStandIns.debugPanel`. */
export interface DebugPanelHandle {
  /** Presses the button of that title, as a tap in the panel would. */
  press(title: string): boolean;
  buttons(): string[];
  errors(): readonly DebugPanelError[];
  /** The routes of the navigator whose key the panel was given, bottom first; empty without one. */
  routes(): string[];
}

const PANEL_NAME = 'Velora';

/** eruda in the page, with a tab of our own; the same in the host's web view and in a browser. */
class ErudaDebugPanel implements DebugPanel {
  private settings: DebugPanelSettings | null = null;
  private readonly errorLog: DebugPanelError[] = [];
  private redraw: () => void = () => undefined;
  private navigatorKey: DebugNavigatorKey | null = null;

  setNavigatorKey(key: DebugNavigatorKey): void {
    this.navigatorKey = key;
  }

  private routes(): string[] {
    return (this.navigatorKey?.current?.routes ?? []).map((route) => route.name ?? '(unnamed)');
  }

  start(settings: DebugPanelSettings): void {
    if (this.settings) return;
    this.settings = settings;
    window.addEventListener('error', (event) => this.recordError(event.error ?? event.message));
    window.addEventListener('unhandledrejection', (event) => this.recordError(event.reason));
    registerStandIn('debugPanel', {
      press: (title) => this.press(title),
      buttons: () => settings.buttons.map((b) => b.title),
      errors: () => this.errorLog,
      routes: () => this.routes(),
    } satisfies DebugPanelHandle);
    if (settings.showEntry) {
      const early = bufferConsole(settings.printLogLimit);
      void this.mount(settings, early);
    }
  }

  private press(title: string): boolean {
    const button = this.settings?.buttons.find((b) => b.title === title);
    button?.onPress();
    this.redraw();
    return button !== undefined;
  }

  recordError(error: unknown): void {
    const limit = this.settings?.errorLogLimit ?? 30;
    const entry = {
      at: Date.now(),
      message: error instanceof Error ? `${error.name}: ${error.message}` : String(error),
      stack: error instanceof Error ? (error.stack ?? '') : '',
    };
    this.errorLog.push(entry);
    while (this.errorLog.length > limit) this.errorLog.shift();
    console.error(error);
    this.settings?.onError(error);
    this.redraw();
  }

  errors(): readonly DebugPanelError[] {
    return this.errorLog;
  }

  /** eruda is loaded only where its entry is shown, so production builds do not carry its weight. */
  private async mount(settings: DebugPanelSettings, early: EarlyConsole): Promise<void> {
    // A build for users never carries the panel: it is a console with network and storage tools.
    if (PRODUCTION_BUILD) return;
    const { default: eruda } = await import('eruda');
    eruda.init({ tool: ['console', 'elements', 'network', 'resources', 'info'], useShadowDom: true });
    const panelConsole = eruda.get('console');
    panelConsole.config.set('maxLogNum', String(settings.printLogLimit));
    // What the app printed while the panel was loading goes into its print log, in order.
    for (const [method, args] of early.stop()) panelConsole[method](...args);
    const body = document.createElement('div');
    body.style.cssText =
      'padding: 10px; font: 13px/1.5 sans-serif; color: inherit; overflow: auto; height: 100%;';
    this.redraw = () => this.draw(body, settings);
    onStandInRecord(() => this.redraw());
    let container: { show(): void; hide(): void } | null = null;
    const tool: Tool = {
      name: PANEL_NAME,
      init(el: unknown) {
        const wrapped = el as { append(node: Node): void; show(): void; hide(): void };
        container = wrapped;
        wrapped.append(body);
      },
      show() {
        container?.show();
        return tool;
      },
      hide() {
        container?.hide();
        return tool;
      },
      destroy() {},
    };
    eruda.add(tool);
    // eruda's own gear sits over the tab bar; the panel opens from a small tag on the top edge.
    eruda.get('entryBtn')?.hide();
    const tag = document.createElement('button');
    tag.type = 'button';
    tag.textContent = 'debug';
    tag.setAttribute('aria-label', 'Debug panel');
    tag.style.cssText = TAG_STYLE;
    dockTag(tag, () => eruda.get().toggle());
    standInDock().prepend(tag);
    this.redraw();
  }

  private draw(body: HTMLElement, settings: DebugPanelSettings): void {
    body.replaceChildren();
    const row = document.createElement('div');
    row.style.cssText = 'display: flex; gap: 8px; margin-bottom: 10px;';
    for (const button of settings.buttons) {
      const element = document.createElement('button');
      element.textContent = button.title;
      const lang = langOf(button.title);
      if (lang) element.lang = lang;
      element.style.cssText = 'flex: 1; padding: 8px; border-radius: 6px; border: 1px solid #888;';
      element.addEventListener('click', () => this.press(button.title));
      row.append(element);
    }
    body.append(row);
    const section = (title: string, lines: string[]) => {
      const heading = document.createElement('h4');
      heading.textContent = title;
      heading.style.margin = '10px 0 4px';
      const pre = document.createElement('pre');
      pre.style.cssText = 'margin: 0; white-space: pre-wrap; word-break: break-all;';
      pre.textContent = lines.join('\n') || '—';
      body.append(heading, pre);
    };
    section('State', [...settings.status(), `routes: ${this.routes().join(' > ') || '—'}`]);
    section(
      'Platform',
      standInRecords()
        .slice(-20)
        .map((r) => `${new Date(r.at).toLocaleTimeString()} ${r.service}: ${r.what}`),
    );
    section(
      'Errors',
      this.errorLog.map((e) => (settings.detailedErrors && e.stack ? `${e.message}\n${e.stack}` : e.message)),
    );
  }
}

type ConsoleMethod = 'log' | 'info' | 'warn' | 'error' | 'debug';

interface EarlyConsole {
  /** Stops recording and yields what was printed, oldest first. */
  stop(): [ConsoleMethod, unknown[]][];
}

/** Records the console's output (the latest `limit` lines) while it still prints as usual. */
function bufferConsole(limit: number): EarlyConsole {
  const lines: [ConsoleMethod, unknown[]][] = [];
  const methods: ConsoleMethod[] = ['log', 'info', 'warn', 'error', 'debug'];
  const originals = methods.map((method) => [method, console[method].bind(console)] as const);
  for (const [method, original] of originals) {
    console[method] = (...args: unknown[]) => {
      lines.push([method, args]);
      if (lines.length > limit) lines.shift();
      original(...args);
    };
  }
  return {
    stop() {
      for (const [method, original] of originals) console[method] = original;
      return lines;
    },
  };
}

export const debugPanel: DebugPanel = new ErudaDebugPanel();
