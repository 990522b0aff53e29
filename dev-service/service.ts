/*
 * Runs a local HTTP server on the loopback address that answers the app's signed form requests and
 * lets tests steer and inspect it. Each request first passes the cross-origin step, then the
 * control endpoints, then the plain routes, and a POST left over goes to the form handler; that
 * order of registration matters. The form handler locates the root, reads the form, checks the
 * sign, logs, and then takes a scripted answer, a refusal or the registered handler, in that
 * order. State, log and script queues belong to one startService call, and the reset endpoint
 * empties them in place.
 */
import { serve, type HttpBindings } from '@hono/node-server';
import { Hono, type Context } from 'hono';
import {
  findPlainRoute,
  findRoute,
  normalisePath,
  type Root,
  type ServiceRequest,
  type ServiceState,
} from './registry';
import { expectedSign } from './sign';
import './routes/index';
import { setPictureOrigin } from './routes/games';

/** A scripted answer for the next request(s) to one path. */
export interface Script {
  root?: Root;
  /** The path under the root, as in the registry ("PlayGame/PlayQueue"). */
  path: string;
  /** How many requests it answers; 1 when absent. */
  times?: number;
  /**
   * Waited out before anything else, so together with "drop" the connection closes only after the
   * delay.
   */
  delayMs?: number;
  /** Close the connection without an answer. */
  drop?: boolean;
  status?: number;
  /**
   * The text after the status code on the HTTP status line.
   */
  reason?: string;
  /** A raw body, sent as it stands. */
  body?: string;
  /** A body that is not JSON, under the root's usual content type. */
  malformed?: boolean;
  /**
   * Replaces the header only; the default envelope still follows the root.
   */
  contentType?: string;
  /** An envelope in place of the endpoint's own: any of its keys may be given. */
  reply?: Record<string, unknown>;
}

export interface LogEntry {
  /**
   * Counts from 1 and runs on across a reset, which empties the log but not the counter.
   */
  seq: number;
  root: Root;
  /** The root's path prefix as requested ("/pavo470_Api/", "/builtin5/pavo470_Api/", "/game/"). */
  base: string;
  path: string;
  /**
   * In the order sent, "sign" included.
   */
  fields: [string, string][];
  /**
   * True only when "sign" is present, correct and the last field.
   */
  signOk: boolean;
  /** The request's "Accept" header, null when it had none. */
  accept: string | null;
  at: number;
}

export interface ServiceOptions {
  /**
   * 8787 when absent; 0 lets the system pick a free port, which RunningService then reports.
   */
  port?: number;
  salt?: string;
  /** Origins that may call the service from a browser. */
  origins?: string[];
  /** Called with one line per request. */
  log?: (line: string) => void;
  /** Called with one line per request that failed: refused, unknown, unreadable or broken. */
  warn?: (line: string) => void;
}

export interface RunningService {
  url: string;
  port: number;
  /**
   * The same map the handlers write to, not a copy; the log below is shared in the same way.
   */
  state: ServiceState;
  requestLog: LogEntry[];
  close(): Promise<void>;
}

export const DEFAULT_SALT = 'velora-dev-sign-salt';
export const DEFAULT_ORIGINS = [5173, 4173].flatMap((p) => [
  `http://127.0.0.1:${p}`,
  `http://localhost:${p}`,
]);

const JSON_TYPE = 'application/json; charset=utf-8';
// The API and extension roots send JSON text under a non-JSON content type, as the real service does.
const TEXT_TYPE = 'text/html; charset=utf-8';

/**
 * The bindings expose Node's own request and response, which scripted answers need to cut the
 * socket or set the reason text.
 */
type Ctx = Context<{ Bindings: HttpBindings }>;

/**
 * Marks faults in the form itself, which become a 400; other errors are rethrown and end as a 500.
 */
class StrictFormError extends Error {}

/**
 * Returns the fields as ordered pairs rather than an object, because the sign check depends on
 * which field came last.
 */
async function readStrictForm(c: Ctx): Promise<[string, string][]> {
  const type = c.req.header('content-type') ?? '';
  if (!/^multipart\/form-data;\s*boundary=/i.test(type)) throw new StrictFormError('not a multipart form');
  let form: FormData;
  try {
    form = await c.req.raw.formData();
  } catch {
    throw new StrictFormError('unreadable multipart form');
  }
  const fields: [string, string][] = [];
  const seen = new Set<string>();
  for (const [name, value] of form.entries()) {
    if (typeof value !== 'string') throw new StrictFormError(`file part "${name}"`);
    // Lookups by name take the first match, so a second value would otherwise go unnoticed.
    if (seen.has(name)) throw new StrictFormError(`duplicate field "${name}"`);
    seen.add(name);
    fields.push([name, value]);
  }
  return fields;
}

/**
 * Splits a path into root, prefix and endpoint. "/builtin5/pavo470_Api/X" gives root "api" with
 * base "/builtin5/pavo470_Api/", while "/game/X" gives root "game" with base "/game/". The API
 * pattern is tried first and may sit under any prefix; the other two roots must start the path.
 */
function locate(pathname: string): { root: Root; base: string; path: string } | null {
  const api = /^(.*\/pavo470_Api\/)(.*)$/.exec(pathname);
  if (api) return { root: 'api', base: api[1]!, path: normalisePath(api[2]!) };
  const other = /^\/(game|ext)\/(.*)$/.exec(pathname);
  if (other) return { root: other[1] as Root, base: `/${other[1]}/`, path: normalisePath(other[2]!) };
  return null;
}

export function startService(options: ServiceOptions = {}): Promise<RunningService> {
  const salt = options.salt ?? DEFAULT_SALT;
  const origins = new Set(options.origins ?? DEFAULT_ORIGINS);
  const log = options.log ?? (() => undefined);
  const warn = options.warn ?? (() => undefined);
  const state: ServiceState = new Map();
  const requestLog: LogEntry[] = [];
  // Queues keyed by root and normalised path, such as "api:" plus the path; the oldest script is
  // played first.
  const scripts = new Map<string, Script[]>();
  let seq = 0;
  // Empty until the server listens; handlers receive its value at request time.
  let origin = '';

  const app = new Hono<{ Bindings: HttpBindings }>();
  app.onError((error, c) => {
    warn(`${new URL(c.req.url).pathname} failed: ${error.stack ?? String(error)}`);
    return c.text('Internal Server Error', 500);
  });

  // The headers are set before the later steps run, so refusals and 404s carry them too. An origin
  // not on the list gets no such headers, and a preflight ends here with 204 either way.
  app.use('*', async (c, next) => {
    const from = c.req.header('origin');
    if (from && origins.has(from)) {
      c.header('Access-Control-Allow-Origin', from);
      c.header('Vary', 'Origin');
      c.header('Access-Control-Allow-Methods', 'GET, POST, OPTIONS');
      c.header('Access-Control-Allow-Headers', 'Content-Type');
      c.header('Access-Control-Max-Age', '600');
    }
    if (c.req.method === 'OPTIONS') return c.body(null, 204);
    await next();
  });

  app.post('/__control/script', async (c) => {
    const body = await c.req.json<Script | Script[]>();
    for (const script of Array.isArray(body) ? body : [body]) {
      const key = `${script.root ?? 'api'}:${normalisePath(script.path)}`;
      const queue = scripts.get(key) ?? [];
      // One entry per answer: "times: 3" queues the same script three times, behind those already
      // waiting.
      for (let i = 0; i < (script.times ?? 1); i++) queue.push(script);
      scripts.set(key, queue);
    }
    return c.json({ ok: true });
  });
  app.get('/__control/log', (c) => c.json(requestLog));
  // Null stands for a key that no handler has stored yet.
  app.get('/__control/state/:key', (c) => c.json(state.get(c.req.param('key')) ?? null));
  app.post('/__control/reset', (c) => {
    scripts.clear();
    // Emptied in place, because the running service has handed out this very array.
    requestLog.length = 0;
    state.clear();
    return c.json({ ok: true });
  });

  app.on(['GET', 'POST'], '*', async (c, next) => {
    const url = new URL(c.req.url);
    const plain = findPlainRoute(url.pathname);
    // Checked before the body is touched, so the form handler below can still read it.
    if (!plain) return next();
    const body = c.req.method === 'POST' ? await c.req.text() : '';
    const reply = await plain({
      method: c.req.method,
      url,
      body,
      contentType: c.req.header('content-type') ?? '',
      state,
    });
    // Set on the context, so that the cross-origin headers of the first step stay on the answer.
    c.header('Content-Type', reply.contentType);
    if (reply.cacheControl) c.header('Cache-Control', reply.cacheControl);
    return c.body(reply.body, (reply.status ?? 200) as 200);
  });

  app.post('*', async (c) => {
    const pathname = new URL(c.req.url).pathname;
    const place = locate(pathname);
    if (!place) {
      warn(`${pathname}: no such path (404)`);
      return c.text('Not Found', 404);
    }
    let fields: [string, string][];
    try {
      fields = await readStrictForm(c);
    } catch (e) {
      if (!(e instanceof StrictFormError)) throw e;
      warn(`${place.root} ${place.path}: ${e.message} (400)`);
      return c.text(`Bad Request: ${e.message}`, 400);
    }
    const sent = fields.find(([k]) => k === 'sign')?.[1];
    // For AppId "11" and an empty UserId the expected value is the MD5 of "11" followed by the
    // salt. The comparison is exact, so upper-case hex digits fail.
    const signOk = sent !== undefined && sent === expectedSign(fields, salt) && fields.at(-1)?.[0] === 'sign';
    // Logged before the answer is chosen, so scripted, refused and unknown endpoints all appear;
    // unreadable forms and unknown roots have already returned.
    requestLog.push({
      seq: ++seq,
      ...place,
      fields,
      signOk,
      accept: c.req.header('accept') ?? null,
      at: Date.now(),
    });
    log(`${place.root} ${place.path}${signOk ? '' : ' (bad sign)'}`);

    const contentType = place.root === 'game' ? JSON_TYPE : TEXT_TYPE;
    // Taken before the sign is judged, so a script also answers a badly signed request and is used
    // up by it.
    const script = scripts.get(`${place.root}:${place.path}`)?.shift();
    if (script) return answerScripted(c, script, contentType);

    if (!signOk) {
      warn(`${place.root} ${place.path}: bad sign`);
      const refusal =
        place.root === 'game'
          ? { Code: 403, Description: 'Sign Error', Data: null }
          : { Code: 1001, Result: 1, Description: 'Sign Error', Data: '' };
      return c.body(JSON.stringify(refusal), 200, { 'Content-Type': contentType });
    }
    const handler = findRoute(place.root, place.path);
    if (!handler) {
      warn(`${place.root} ${place.path}: no such endpoint (404)`);
      return c.text('Not Found', 404);
    }
    const request: ServiceRequest = {
      ...place,
      fields,
      // Undefined means the field was not sent; an empty value comes back as an empty string.
      field: (name) => fields.find(([k]) => k === name)?.[1],
      origin,
      state,
    };
    const reply = await handler(request);
    return c.body(replyText(reply), 200, { 'Content-Type': contentType });
  });

  return new Promise((resolve) => {
    const server = serve({ fetch: app.fetch, port: options.port ?? 8787, hostname: '127.0.0.1' }, (info) => {
      const port = info.port;
      // Set before the promise resolves, so the caller's first request already sees the final
      // origin.
      origin = `http://127.0.0.1:${port}`;
      setPictureOrigin(origin);
      resolve({
        url: origin,
        port,
        state,
        requestLog,
        close: () => new Promise<void>((done) => server.close(() => done())),
      });
    });
  });
}

/** A frozen reply never changes, so its text is written once: a catalogue of thousands is large. */
const frozenReplies = new WeakMap<object, string>();

/**
 * Text is kept per object, not per content. Freezing covers only the top level, so anything nested
 * in a frozen reply must not change after its first use.
 */
function replyText(reply: object): string {
  if (!Object.isFrozen(reply)) return JSON.stringify(reply);
  let text = frozenReplies.get(reply);
  if (text === undefined) frozenReplies.set(reply, (text = JSON.stringify(reply)));
  return text;
}

/**
 * Settings are applied in a fixed order: delay, drop, malformed, raw body, envelope. An earlier
 * one hides those after it, so "reply" has no effect beside "body".
 */
async function answerScripted(c: Ctx, script: Script, contentType: string): Promise<Response> {
  if (script.delayMs) await new Promise((r) => setTimeout(r, script.delayMs));
  if (script.drop) {
    // The client sees a broken connection; the empty response only satisfies the return type.
    c.env.incoming.socket.destroy();
    return new Response(null);
  }
  const status = script.status ?? 200;
  if (script.reason !== undefined) c.env.outgoing.statusMessage = script.reason;
  const type = script.contentType ?? contentType;
  if (script.malformed)
    return c.body('{"Code": 0, "Result": 0, "Data": ', status as 200, { 'Content-Type': type });
  if (script.body !== undefined) return c.body(script.body, status as 200, { 'Content-Type': type });
  // Chosen by the root's usual type, not the script's. On the API root a reply of { Code: 5 } is
  // sent as Code 5, Result 0 and empty Description and Data.
  const envelope =
    contentType === JSON_TYPE
      ? { Code: 200, Description: '', Data: null }
      : { Code: 0, Result: 0, Description: '', Data: '' };
  // A Response with status 204 may not have a body; constructing one would throw.
  const body = status === 204 ? null : JSON.stringify({ ...envelope, ...script.reply });
  // Built by hand, so the headers already set on the context, such as the cross-origin ones, are
  // copied over.
  return new Response(body, {
    status,
    headers: { ...Object.fromEntries(c.res.headers), 'Content-Type': type },
  });
}
