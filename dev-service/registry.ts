/**
 * The endpoints of the local service. Each area of the app registers its paths here from a module
 * under routes/; the service looks them up by root and normalised path.
 */
export type Root = 'api' | 'game' | 'ext';

export interface ServiceRequest {
  root: Root;
  /** The normalised path under the root, without a leading slash ("CloudPlatForm/GetConfig.ashx"). */
  path: string;
  /** The form fields in the order they arrived, "sign" included. */
  fields: [string, string][];
  /** A field's value, or undefined when the form has no such field. */
  field(name: string): string | undefined;
  /** The service's own origin ("http://127.0.0.1:8787"), for addresses it hands out. */
  origin: string;
  /** State shared by all endpoints of one service instance; reset with the control endpoint. */
  state: ServiceState;
}

/** The envelope of the API and extension roots; "Data" is most often a JSON text. */
export interface ApiReply {
  Code: number;
  Result: number;
  Description: string;
  Data: unknown;
}
/** The envelope of the game server. */
export interface GameReply {
  Code: number;
  Description: string;
  Data: unknown;
}

export type Handler = (request: ServiceRequest) => ApiReply | GameReply | Promise<ApiReply | GameReply>;

/** Per-instance state; each area keeps its own entry under a key of its own. */
export type ServiceState = Map<string, unknown>;

export function stateOf<T>(state: ServiceState, key: string, create: () => T): T {
  if (!state.has(key)) state.set(key, create());
  return state.get(key) as T;
}

/** A time as the service writes it: "2026-12-21 09:05:00", in the machine's time zone. */
export function stamp(ms: number): string {
  const d = new Date(ms);
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`;
}

const handlers = new Map<string, Handler>();

export function normalisePath(path: string): string {
  return path.replace(/\/{2,}/g, '/').replace(/^\//, '');
}

export function defineRoute(root: Root, path: string, handler: Handler): void {
  handlers.set(`${root}:${normalisePath(path)}`, handler);
}

export function findRoute(root: Root, path: string): Handler | undefined {
  return handlers.get(`${root}:${normalisePath(path)}`);
}

/** A success on the API and extension roots. */
export function ok(data: unknown = '', description = ''): ApiReply {
  return { Code: 0, Result: 0, Description: description, Data: data };
}

/** A refusal on the API and extension roots. */
export function refuse(code: number, description: string, result = 1): ApiReply {
  return { Code: code, Result: result, Description: description, Data: '' };
}

/** A reply of the game server. */
export function game(code: number, description = '', data: unknown = null): GameReply {
  return { Code: code, Description: description, Data: data };
}

/**
 * A path outside the three roots that takes any method and body (the analytics ingestion, for
 * one). Its handler sees the raw request and gives the raw answer.
 */
export interface PlainRequest {
  method: string;
  url: URL;
  /** The body as text; empty for a GET. */
  body: string;
  contentType: string;
  state: ServiceState;
}

export interface PlainReply {
  status?: number;
  body: string;
  contentType: string;
  /** How long the browser may keep the answer ("max-age=3600"); not cached when absent. */
  cacheControl?: string;
}

export type PlainHandler = (request: PlainRequest) => PlainReply | Promise<PlainReply>;

const plainHandlers = new Map<string, PlainHandler>();

/** Registers a plain path ("/sa"), matched exactly against the request's path. */
export function definePlainRoute(path: string, handler: PlainHandler): void {
  plainHandlers.set(path, handler);
}

export function findPlainRoute(path: string): PlainHandler | undefined {
  return plainHandlers.get(path);
}
