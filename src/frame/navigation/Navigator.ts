import type { ReactNode } from 'react';
import { tones } from '../ui/tones';

/** The name and arguments of one navigation request. */
export interface RouteSettings {
  name: string | null;
  arguments?: unknown;
}

/**
 * How a route is presented. Pages and full-screen dialog pages cover what lies below them; sheets
 * and dialogs are modal routes drawn over the page below, which stays visible behind the barrier.
 */
export type RouteKind = 'page' | 'fullscreenDialog' | 'sheet' | 'dialog';

/** Answers whether the back key may pop the route; false refuses it. */
export type BackHandler = () => boolean | Promise<boolean>;

export interface RouteOptions {
  kind?: RouteKind;
  /** Barrier colour of a sheet or dialog (CSS colour). */
  barrierColor?: string;
  /** A tap on the barrier (and, for a sheet, a downward drag) closes the route. */
  barrierDismissible?: boolean;
  /** The name a sheet or dialog is read aloud by, in place of a title of its content. */
  label?: string;
  /** A dialog that asks a question the user must answer is read aloud as an alert dialog. */
  alert?: boolean;
}

let lastRouteId = 0;

/** One entry of the navigation stack. Its page is built when it is shown, not when it is made. */
export class AppRoute<T = unknown> {
  readonly id = ++lastRouteId;
  readonly kind: RouteKind;
  readonly barrierColor: string;
  readonly barrierDismissible: boolean;
  readonly label: string | undefined;
  readonly alert: boolean;
  /** Completes with the value the route was popped with (undefined when none) once it leaves. */
  readonly popped: Promise<T | undefined>;
  private complete!: (value: T | undefined) => void;
  private readonly backHandlers: BackHandler[] = [];

  constructor(
    readonly settings: RouteSettings,
    readonly build: () => ReactNode,
    options: RouteOptions = {},
  ) {
    this.kind = options.kind ?? 'page';
    this.barrierColor = options.barrierColor ?? tones.scrim;
    this.barrierDismissible = options.barrierDismissible ?? true;
    this.label = options.label;
    this.alert = options.alert ?? false;
    this.popped = new Promise((resolve) => (this.complete = resolve));
  }

  get name(): string | null {
    return this.settings.name;
  }

  /** Pages and full-screen dialog pages hide the routes below them. */
  get opaque(): boolean {
    return this.kind === 'page' || this.kind === 'fullscreenDialog';
  }

  /** Registers a back-key handler of a page inside this route; returns its removal. */
  addBackHandler(handler: BackHandler): () => void {
    this.backHandlers.push(handler);
    return () => {
      const at = this.backHandlers.lastIndexOf(handler);
      if (at >= 0) this.backHandlers.splice(at, 1);
    };
  }

  /** Asks the handlers, the last registered first; any refusal keeps the route. */
  async willPop(): Promise<boolean> {
    for (const handler of [...this.backHandlers].reverse()) {
      if (!(await handler())) return false;
    }
    return true;
  }

  /** @internal called by the navigator when the route leaves the stack; only the first call counts. */
  finish(result: T | undefined): void {
    this.complete(result);
  }
}

/** An entry drawn above every route, positioned by its own content. */
let lastEntryId = 0;

export class OverlayEntry {
  readonly id = ++lastEntryId;
  private owner: NavigatorState | null = null;

  constructor(readonly build: () => ReactNode) {}

  get mounted(): boolean {
    return this.owner !== null;
  }

  /** Takes the entry off the overlay; removing an entry that is not shown does nothing. */
  remove(): void {
    const owner = this.owner;
    this.owner = null;
    owner?.removeOverlay(this);
  }

  /** @internal */
  attach(owner: NavigatorState): void {
    this.owner = owner;
  }
}

export type RouteGenerator = (settings: RouteSettings) => AppRoute;
export type RoutePredicate = (route: AppRoute) => boolean;

/** A predicate that holds for the route of that name. */
export function withName(name: string): RoutePredicate {
  return (route) => route.name === name;
}

function predicateOf(until: string | RoutePredicate): RoutePredicate {
  return typeof until === 'string' ? withName(until) : until;
}

/**
 * The app's route stack. Named navigations go through the route generator; pages built by the
 * caller, sheets and dialogs are pushed as routes on the same stack, so pop and pop-until close
 * them like pages.
 */
export class NavigatorState {
  private stack: readonly AppRoute[] = [];
  private overlay: readonly OverlayEntry[] = [];
  private readonly listeners = new Set<() => void>();

  constructor(
    private readonly generate: RouteGenerator,
    initialRoute?: string,
  ) {
    if (initialRoute !== undefined) this.stack = [generate({ name: initialRoute })];
  }

  /** The routes from the bottom to the top. A new array after every change. */
  get routes(): readonly AppRoute[] {
    return this.stack;
  }

  get overlayEntries(): readonly OverlayEntry[] {
    return this.overlay;
  }

  get top(): AppRoute | undefined {
    return this.stack.at(-1);
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  private commit(stack: readonly AppRoute[]): void {
    this.stack = stack;
    for (const listener of [...this.listeners]) listener();
  }

  private notify(): void {
    for (const listener of [...this.listeners]) listener();
  }

  /** Pushes a route and yields the value it is popped with. */
  push<T = unknown>(route: AppRoute<T>): Promise<T | undefined> {
    this.commit([...this.stack, route as AppRoute]);
    return route.popped;
  }

  /**
   * Pushes the route that the generator makes for the name and arguments; `fullscreenDialog`
   * presents that page as a full-screen dialog.
   */
  pushNamed<T = unknown>(
    name: string,
    args?: unknown,
    options: { fullscreenDialog?: boolean } = {},
  ): Promise<T | undefined> {
    let route = this.generate({ name, arguments: args });
    if (options.fullscreenDialog)
      route = new AppRoute(route.settings, route.build, { kind: 'fullscreenDialog' });
    return this.push(route as AppRoute<T>);
  }

  /** Pushes a page built by the caller; `fullscreenDialog` presents it as a full-screen dialog. */
  pushPage<T = unknown>(
    build: () => ReactNode,
    options: { name?: string; arguments?: unknown; fullscreenDialog?: boolean } = {},
  ): Promise<T | undefined> {
    const settings = { name: options.name ?? null, arguments: options.arguments };
    const kind = options.fullscreenDialog ? 'fullscreenDialog' : 'page';
    return this.push(new AppRoute<T>(settings, build, { kind }));
  }

  /** Replaces the top route with a new one; the old route's future completes with `result`. */
  pushReplacement<T = unknown>(route: AppRoute<T>, result?: unknown): Promise<T | undefined> {
    const old = this.top;
    this.commit([...this.stack.slice(0, -1), route as AppRoute]);
    old?.finish(result);
    return route.popped;
  }

  pushReplacementNamed<T = unknown>(name: string, args?: unknown, result?: unknown): Promise<T | undefined> {
    return this.pushReplacement(this.generate({ name, arguments: args }) as AppRoute<T>, result);
  }

  /** Pushes the route and removes every route above the first one, from the top, that holds. */
  pushAndRemoveUntil<T = unknown>(
    route: AppRoute<T>,
    until: string | RoutePredicate,
  ): Promise<T | undefined> {
    const keep = predicateOf(until);
    let at = this.stack.length;
    while (at > 0 && !keep(this.stack[at - 1]!)) at--;
    const removed = this.stack.slice(at);
    this.commit([...this.stack.slice(0, at), route as AppRoute]);
    for (const gone of removed.reverse()) gone.finish(undefined);
    return route.popped;
  }

  pushNamedAndRemoveUntil<T = unknown>(
    name: string,
    until: string | RoutePredicate,
    args?: unknown,
  ): Promise<T | undefined> {
    return this.pushAndRemoveUntil(this.generate({ name, arguments: args }) as AppRoute<T>, until);
  }

  /** Opens a modal bottom sheet route over the top route; yields the value it is closed with. */
  showModalBottomSheet<T = unknown>(
    build: () => ReactNode,
    options: Omit<RouteOptions, 'kind'> & { name?: string } = {},
  ): Promise<T | undefined> {
    return this.push(new AppRoute<T>({ name: options.name ?? null }, build, { ...options, kind: 'sheet' }));
  }

  /** Opens a dialog route, its content centred over the barrier; yields the value it is closed with. */
  showDialog<T = unknown>(
    build: () => ReactNode,
    options: Omit<RouteOptions, 'kind'> & { name?: string } = {},
  ): Promise<T | undefined> {
    return this.push(new AppRoute<T>({ name: options.name ?? null }, build, { ...options, kind: 'dialog' }));
  }

  canPop(): boolean {
    return this.stack.length > 1;
  }

  /** Pops the top route with a result. The last route is never popped; answers whether it popped. */
  pop(result?: unknown): boolean {
    const top = this.top;
    if (!top || !this.canPop()) return false;
    this.commit(this.stack.slice(0, -1));
    top.finish(result);
    return true;
  }

  /** Pops until the top route is the one that holds (or only one route is left). */
  popUntil(until: string | RoutePredicate): void {
    const keep = predicateOf(until);
    let at = this.stack.length;
    while (at > 1 && !keep(this.stack[at - 1]!)) at--;
    if (at === this.stack.length) return;
    const removed = this.stack.slice(at);
    this.commit(this.stack.slice(0, at));
    for (const gone of removed.reverse()) gone.finish(undefined);
  }

  /** Takes one route off the stack wherever it is. */
  removeRoute(route: AppRoute, result?: unknown): void {
    if (!this.stack.includes(route)) return;
    this.commit(this.stack.filter((r) => r !== route));
    route.finish(result);
  }

  /**
   * The back key: the top route's handlers decide first. Answers 'refused' when a handler kept the
   * route, 'popped' when it was popped, and 'bubble' when the top route is the last one and no
   * handler refused, so that the platform decides (on Android: leave the app).
   */
  async maybePop(): Promise<'popped' | 'refused' | 'bubble'> {
    const top = this.top;
    if (!top) return 'bubble';
    if (!(await top.willPop())) return 'refused';
    if (top !== this.top) return 'refused';
    return this.pop() ? 'popped' : 'bubble';
  }

  /** Shows an entry above every route. */
  insertOverlay(entry: OverlayEntry): void {
    if (entry.mounted) return;
    entry.attach(this);
    this.overlay = [...this.overlay, entry];
    this.notify();
  }

  /** @internal use `OverlayEntry.remove`. */
  removeOverlay(entry: OverlayEntry): void {
    if (!this.overlay.includes(entry)) return;
    this.overlay = this.overlay.filter((e) => e !== entry);
    this.notify();
  }
}

/** The app's one navigator, set by the root view while it is shown. */
export const navigatorKey: { current: NavigatorState | null } = { current: null };
