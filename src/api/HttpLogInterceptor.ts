import type { HttpInterceptor, HttpRequest, HttpResponse, TransportError } from './HttpClient';
import { isJsonObject, parseJson, scalarText, stringifyJson, type JsonObject, type JsonValue } from './json';

/**
 * What the log shows of a key's value: nothing of a secret, only the first letters (and the domain)
 * of a personal account (an e-mail, a phone number, a messenger account). Keys are read as words
 * ("QzToken" is "qz token"), whatever their case or separators. A word that names a secret makes
 * the key one, unless the key only says something about it: "HasPassword" is a flag and
 * "TokenCount" a number. A "code" is a secret only where it proves something (a verification,
 * captcha or sign-in code): the envelope's "Code", an order's "OrderCode" or a "GameCode" name no
 * secret, and the log would be useless without them. Likewise a "key" is one only where it opens
 * something (an API or a session key), not the "sign" digest, and a game's "SessionId" is none.
 */
export function credentialKind(key: string): 'secret' | 'email' | null {
  const words = (key.match(/[A-Z]+(?![a-z])|[A-Z]?[a-z]+|\d+/g) ?? []).map((w) => w.toLowerCase());
  const k = words.join('');
  if (PERSONAL.test(k)) return 'email';
  if (words.length > 1 && (ABOUT_A_SECRET_FIRST.test(words[0]!) || ABOUT_A_SECRET_LAST.test(words.at(-1)!)))
    return null;
  if (words.some((word) => SECRET_WORD.test(word))) return 'secret';
  if (/logininfo|idcard|identitycard|idnumber|authorization|cookie|(api|session|access|private)key/.test(k))
    return 'secret';
  if (/^(v|verify|verification|sms|email|mail|auth|otp|login|check|pin)code$/.test(k)) return 'secret';
  if (/^((user|real|true|full)name|pass|pin|otp|auth|sid|session)$/.test(k)) return 'secret';
  return null;
}

/** The user's own accounts: the sign-in's, the e-mail, the phone and the messenger accounts. */
const PERSONAL =
  /^(loginaccount|(account)?(e?mail|emailaddress|phone|phonenumber|mobile|weixin|wechat|qq)(account)?)$/;
/** A word that is, or ends in, the name of a secret: "password", "accesstoken", "TeenagerPwd". */
const SECRET_WORD = /(password|passwd|pwd|passphrase|token|secret|receipt|captcha|credential|jwt)s?$/;
/** Words that make a key about a secret rather than the secret: a flag, a count, a kind, a rule. */
const ABOUT_A_SECRET_FIRST = /^(has|is|need|needs|require|requires|show|can|use|allow|enable)$/;
const ABOUT_A_SECRET_LAST =
  /^(count|num|len|length|type|kind|expiry|expires|expire|expiration|time|hint|policy|rule|rules|strength|level|status|required|enabled|set|label)$/;

const MASK = '***';

/** "ava.stone@example.com" as "av***@example.com"; what is no e-mail keeps only its first letters. */
export function maskEmail(value: string): string {
  if (value === '') return value;
  const at = value.lastIndexOf('@');
  const local = at < 0 ? value : value.slice(0, at);
  const shown = local.length > 2 ? local.slice(0, 2) : local.slice(0, 1);
  return `${shown}${MASK}${at < 0 ? '' : value.slice(at)}`;
}

/**
 * What the log shows of a credential's value; null for a key that names no credential. A "UserId"
 * that is an e-mail (the calls made before sign-in send the address there) is masked as one.
 */
function shownCredential(key: string, value: string): string | null {
  const kind = credentialKind(key);
  if (kind === 'secret') return MASK;
  if (kind === 'email' || (key.toLowerCase() === 'userid' && value.includes('@'))) return maskEmail(value);
  return null;
}

function maskedValue(key: string, value: string): string {
  return shownCredential(key, value) ?? maskCredentials(value);
}

/**
 * The most of one body that the log prints: a reply of megabytes printed whole takes thousands of
 * console lines and freezes the page.
 */
export const BODY_LOG_LIMIT = 16_000;

const notPrinted = (left: number) => `\n… ${left} more characters not printed`;

/** The body's text cut to the limit, saying how much was left out. */
function bounded(text: string): string {
  if (text.length <= BODY_LOG_LIMIT) return text;
  return text.slice(0, BODY_LOG_LIMIT) + notPrinted(text.length - BODY_LOG_LIMIT);
}

/**
 * A body or a message as the log prints it. A long text is cut before it is masked: what is not
 * printed need not be masked, and a page of megabytes would cost its time for nothing.
 */
function printed(body: JsonValue | string): string {
  if (typeof body !== 'string' || body.length <= BODY_LOG_LIMIT) return bounded(_parseResponse(body));
  const head = maskCredentials(body.slice(0, BODY_LOG_LIMIT)).slice(0, BODY_LOG_LIMIT);
  return head + notPrinted(body.length - BODY_LOG_LIMIT);
}

type Sink = (text: string) => void;

/** Runs log work once the page is idle, after what the reply leads to has been drawn. */
export type LogLater = (work: () => void) => void;

const whenIdle: LogLater = (work) => {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(work, { timeout: 2000 });
  else setTimeout(work, 0);
};

/** Prints every request, reply and transport failure of the HTTP client to the console. */
export class HttpLogInterceptor implements HttpInterceptor {
  constructor(
    private readonly write: Sink = (text) => console.log(text),
    private readonly now: () => number = () => Date.now(),
    private readonly later: LogLater = whenIdle,
  ) {}

  onRequest(request: HttpRequest): void {
    let text = `\n 请求 - URL:${maskCredentials(request.url)}  时间 - :${this.now()}\n`;
    if (request.fields.length > 0) {
      const form: JsonObject = {};
      for (const [key, value] of request.fields) form[key] = maskedValue(key, value);
      text += `- BODY:\n${bounded(mapToStructureString(form))}\n`;
    }
    this.write(text);
  }

  onResponse(response: HttpResponse): void {
    const head = `\n 响应 - URL:${maskCredentials(response.request.url)} 时间 - :${this.now()}\n`;
    const print = () =>
      this.printWrapped(response.data === '' ? head : `${head}- BODY:\n ${printed(response.data)}`);
    // Laying out a long reply (the hall of a large catalogue is megabytes) takes longer than
    // drawing it, so it waits until the page is idle.
    if (typeof response.data === 'string' && response.data.length > BODY_LOG_LIMIT) this.later(print);
    else print();
  }

  onError(error: TransportError): void {
    let text = `\n==================== 响应 ====================\n- URL:\n${maskCredentials(error.request.path)}\n- METHOD: ${error.request.method}\n`;
    const body = error.response?.data;
    if (body === undefined || body === '') {
      text += `- ERRORTYPE: ${error.kind}\n- MSG: ${printed(error.message)}\n`;
    } else {
      this.write(`╔ ${error.kind}`);
      text += `- ERROR:\n${printed(body)}\n`;
    }
    this.write(text);
  }

  /** Prints the text in console lines of at most 800 characters; empty lines print nothing. */
  printWrapped(text: string): void {
    for (const piece of text.match(/.{1,800}/g) ?? []) this.write(piece);
  }
}

/** Renders a reply body with its credential values masked. */
export function _parseResponse(body: JsonValue | string): string {
  const masked = mask(body);
  if (Array.isArray(masked)) return listToStructureString(masked);
  if (isJsonObject(masked)) return mapToStructureString(masked);
  return scalarText(masked);
}

function mask(value: JsonValue): JsonValue {
  if (typeof value === 'string') return maskCredentials(value);
  if (Array.isArray(value)) return value.map(mask);
  if (isJsonObject(value)) {
    const out: JsonObject = {};
    for (const [key, v] of Object.entries(value))
      out[key] = typeof v === 'string' ? maskedValue(key, v) : credentialKind(key) !== null ? MASK : mask(v);
    return out;
  }
  return value;
}

function isCredentialKey(key: string): boolean {
  return credentialKind(key) !== null || key.toLowerCase() === 'userid';
}

/** Masks credentials inside a text, however deeply JSON texts are nested in it. */
export function maskCredentials(text: string): string {
  const masked = applyCuts(text, findCuts(text));
  // A text that names no credential is left as it is, so a reply is not decoded for the log.
  if (masked === text) return text;
  const start = text.trimStart()[0];
  if (start === '{' || start === '[') {
    try {
      return stringifyJson(mask(parseJson(text)));
    } catch {
      // Not JSON after all: what the text scan found is all there is.
    }
  }
  return masked;
}

/*
 * The text scan reads a text once from start to end. Every look-ahead is either bounded or ends
 * where the scan then carries on, so masking takes time linear in the text whatever it holds.
 */

/** A stretch of the text that the log shows as `shown`. */
interface Cut {
  from: number;
  to: number;
  shown: string;
}

/** The text with its cuts; where two overlap, the rest of the later one is masked too. */
function applyCuts(text: string, cuts: Cut[]): string {
  cuts.sort((a, b) => a.from - b.from);
  let out = '';
  let done = 0;
  for (const { from, to, shown } of cuts) {
    if (from >= done) {
      out += text.slice(done, from) + shown;
      done = to;
    } else if (to > done) {
      out += MASK;
      done = to;
    }
  }
  return out + text.slice(done);
}

/** Character codes the scan compares against. */
const Ch = {
  Tab: 9,
  Lf: 10,
  Cr: 13,
  Space: 32,
  Quote: 34,
  Amp: 38,
  Apos: 39,
  Comma: 44,
  Colon: 58,
  Semi: 59,
  Lt: 60,
  Eq: 61,
  Gt: 62,
  Backslash: 92,
  Slash: 47,
} as const;

/** How far a look-ahead that does not consume what it reads may go. */
const KEY_LENGTH = 80;
const LOOK_AHEAD = 1024;

/** The character a %XX escape at `i` stands for, or -1. */
function escapeAt(text: string, i: number): number {
  if (text.charCodeAt(i) !== 37) return -1;
  const hex = text.slice(i + 1, i + 3);
  return /^[0-9a-f]{2}$/i.test(hex) ? parseInt(hex, 16) : -1;
}

/** The character at `i` as a reader of a URL or a form sees it: a %XX escape decoded. */
function codeAt(text: string, i: number): number {
  const escaped = escapeAt(text, i);
  return escaped >= 0 ? escaped : text.charCodeAt(i);
}

function widthAt(text: string, i: number): number {
  return escapeAt(text, i) >= 0 ? 3 : 1;
}

function isLetter(c: number): boolean {
  return (c >= 65 && c <= 90) || (c >= 97 && c <= 122) || c === 95;
}

/** A character of a bare key: a letter, a digit, "_", "." or "-". */
function isKeyChar(c: number): boolean {
  return isLetter(c) || (c >= 48 && c <= 57) || c === 46 || c === 45;
}

function isBlank(c: number): boolean {
  return c === Ch.Space || c === Ch.Tab;
}

function isSpace(c: number): boolean {
  return isBlank(c) || c === Ch.Lf || c === Ch.Cr;
}

function skipBlanks(text: string, i: number): number {
  while (isBlank(text.charCodeAt(i))) i++;
  return i;
}

function skipSpaces(text: string, i: number): number {
  while (isSpace(text.charCodeAt(i))) i++;
  return i;
}

function lineEnd(text: string, i: number, limit = text.length): number {
  while (i < limit && text.charCodeAt(i) !== Ch.Lf && text.charCodeAt(i) !== Ch.Cr) i++;
  return i;
}

function startsBareKey(text: string, i: number): boolean {
  if (!isLetter(codeAt(text, i))) return false;
  if (i === 0) return true;
  const escaped = i >= 3 ? escapeAt(text, i - 3) : -1;
  return !isKeyChar(escaped >= 0 ? escaped : text.charCodeAt(i - 1));
}

/** A bare key read from `i` (its %XX escapes decoded), or null past the length of a key. */
function bareKeyAt(text: string, i: number): { key: string | null; end: number } {
  let key = '';
  let j = i;
  for (let c = codeAt(text, j); isKeyChar(c); c = codeAt(text, j)) {
    if (key.length <= KEY_LENGTH) key += String.fromCharCode(c);
    j += widthAt(text, j);
  }
  return { key: key.length > KEY_LENGTH ? null : key, end: j };
}

/** Where the value after a bare key's `=` or `:` (blanks around it allowed) starts, or -1. */
function valueAfterBareKey(text: string, i: number): number {
  const at = skipBlanks(text, i);
  const c = codeAt(text, at);
  const next = at + widthAt(text, at);
  if (c === Ch.Eq && codeAt(text, next) !== Ch.Eq) return skipBlanks(text, next);
  if (c === Ch.Colon && !text.startsWith('//', next)) return skipBlanks(text, next);
  return -1;
}

/** A pair starts at `i`: `key=value` or `key: value`; the scan within a value stops before it. */
function pairAt(text: string, i: number): boolean {
  if (!isLetter(codeAt(text, i))) return false;
  const { key, end } = bareKeyAt(text, i);
  if (key === null) return false;
  const at = skipBlanks(text, end);
  const c = codeAt(text, at);
  const next = at + widthAt(text, at);
  if (c === Ch.Eq) return codeAt(text, next) !== Ch.Eq;
  return c === Ch.Colon && (next >= text.length || isSpace(text.charCodeAt(next)));
}

/** The end of a run of `c` from `i`. */
function runEnd(text: string, i: number, c: number): number {
  while (text.charCodeAt(i) === c) i++;
  return i;
}

const VALUE_STOPS: ReadonlySet<number> = new Set([
  Ch.Cr,
  Ch.Lf,
  Ch.Amp,
  Ch.Semi,
  Ch.Lt,
  Ch.Gt,
  Ch.Quote,
  Ch.Apos,
]);

/**
 * A bare value runs over blanks (a sentence or a header holds "SEC1 SEC2") up to a separator, a
 * quote, a line end or the next pair; a cookie header's value to its line end.
 */
function bareValueEnd(text: string, from: number, wholeLine: boolean): number {
  if (wholeLine) return lineEnd(text, from);
  let j = from;
  while (j < text.length) {
    const c = codeAt(text, j);
    if (VALUE_STOPS.has(c)) break;
    if (c === Ch.Backslash) {
      const end = runEnd(text, j, Ch.Backslash);
      const after = text.charCodeAt(end);
      if (after === Ch.Quote || after === Ch.Apos) break;
      j = end;
    } else if (isBlank(c) || c === Ch.Comma) {
      let end = j;
      while (isBlank(text.charCodeAt(end)) || text.charCodeAt(end) === Ch.Comma) end++;
      if (pairAt(text, end)) break;
      j = end;
    } else j += widthAt(text, j);
  }
  return j;
}

/** Where a quoted value's closing mark, escaped exactly `depth` deep, starts; the text's end if none. */
function closingMark(text: string, from: number, mark: number, depth: number): number {
  let run = 0;
  for (let j = from; j < text.length; j++) {
    const c = text.charCodeAt(j);
    if (c === mark && run === depth) return j - depth;
    run = c === Ch.Backslash ? run + 1 : 0;
  }
  return text.length;
}

/** Adds the cut of a value that starts at `from` and returns where the value ends. */
function cutValue(
  text: string,
  key: string,
  from: number,
  depth: number,
  bareEnd: (from: number) => number,
  cuts: Cut[],
): number {
  const quoted = runEnd(text, from, Ch.Backslash);
  const mark = text.charCodeAt(quoted);
  let to: number;
  let end: number;
  let start = from;
  if ((mark === Ch.Quote || mark === Ch.Apos) && quoted - from === depth) {
    start = quoted + 1;
    to = closingMark(text, start, mark, depth);
    end = Math.min(text.length, to + depth + 1);
  } else {
    to = bareEnd(from);
    end = to;
  }
  const shown = shownCredential(key, text.slice(start, to));
  if (shown !== null) cuts.push({ from: start, to, shown });
  return end;
}

/**
 * A quoted key: `"key":` or `'key':`, its quotes escaped `depth` deep as in the JSON texts that
 * hold it, its letters perhaps written as `\u` escapes. Returns where the scan goes on.
 */
function quotedKey(text: string, i: number, depth: number, cuts: Cut[]): number {
  const mark = text.charCodeAt(i);
  let key = '';
  let j = i + 1;
  for (;;) {
    if (key.length > KEY_LENGTH || j - i > LOOK_AHEAD) return i + 1;
    const c = text.charCodeAt(j);
    if (Number.isNaN(c) || c === Ch.Quote || c === Ch.Apos) break;
    if (c !== Ch.Backslash) {
      key += text[j];
      j++;
      continue;
    }
    const end = runEnd(text, j, Ch.Backslash);
    const unicode = /^u[0-9a-f]{4}/i.exec(text.slice(end, end + 5));
    if (unicode) {
      key += String.fromCharCode(parseInt(unicode[0].slice(1), 16));
      j = end + 5;
    } else if (text.charCodeAt(end) === mark) {
      j = end;
      break;
    } else return i + 1;
  }
  if (key === '' || text.charCodeAt(j) !== mark) return i + 1;
  const colon = skipSpaces(text, j + 1);
  if (text.charCodeAt(colon) !== Ch.Colon) return i + 1;
  const from = skipSpaces(text, colon + 1);
  if (!isCredentialKey(key)) return from;
  return cutValue(text, key, from, depth, (at) => literalEnd(text, at), cuts);
}

/** A bare value after a quoted key is a JSON literal, one word. */
function literalEnd(text: string, from: number): number {
  let j = from;
  while (j < text.length && !isSpace(text.charCodeAt(j)) && !',}]'.includes(text[j]!)) j++;
  return j;
}

/** A bare key (`key=`, `key = `, `key:`, URL-encoded too), a bearer token or a multipart field. */
function bareKey(text: string, i: number, cuts: Cut[]): number {
  const { key, end } = bareKeyAt(text, i);
  if (key === null) return end;
  const lower = key.toLowerCase();
  if (lower === 'bearer') return bearerToken(text, end, cuts);
  const from = valueAfterBareKey(text, end);
  if (from < 0) return end;
  if (lower === 'name') multipartValue(text, i, from, cuts);
  if (!isCredentialKey(key)) return end;
  const wholeLine = /cookie$/.test(lower);
  return cutValue(text, key, from, 0, (at) => bareValueEnd(text, at, wholeLine), cuts);
}

/** The token after "Bearer", wherever it stands. */
function bearerToken(text: string, i: number, cuts: Cut[]): number {
  const from = skipBlanks(text, i);
  if (from === i) return i;
  let to = from;
  while (to < text.length && /[\w.~+/=-]/.test(text[to]!)) to++;
  if (to > from) cuts.push({ from, to, shown: MASK });
  return to;
}

/**
 * A multipart form's field: `Content-Disposition: form-data; name="Password"`, then perhaps more
 * header lines, an empty line and the value's line.
 */
function multipartValue(text: string, nameAt: number, from: number, cuts: Cut[]): void {
  const mark = text.charCodeAt(from);
  if (mark !== Ch.Quote && mark !== Ch.Apos) return;
  const length = text.slice(from + 1, from + 2 + KEY_LENGTH).indexOf(text[from]!);
  if (length < 0) return;
  const field = text.slice(from + 1, from + 1 + length);
  const close = from + 1 + length;
  if (!isCredentialKey(field)) return;
  const before = text.slice(Math.max(0, nameAt - LOOK_AHEAD), nameAt);
  if (!/^[ \t]*content-disposition[ \t]*:/i.test(before.slice(before.lastIndexOf('\n') + 1))) return;
  const limit = Math.min(text.length, close + LOOK_AHEAD);
  let at = lineEnd(text, close, limit);
  for (let lines = 0; at < limit && lines < 8; lines++) {
    at += text.startsWith('\r\n', at) ? 2 : 1;
    const end = lineEnd(text, at, limit);
    if (end === at) {
      const valueAt = at + (text.startsWith('\r\n', at) ? 2 : 1);
      const to = lineEnd(text, valueAt);
      const shown = shownCredential(field, text.slice(valueAt, to));
      if (shown !== null) cuts.push({ from: valueAt, to, shown });
      return;
    }
    at = end;
  }
}

/** The user and password of an address: `https://user:pass@host`. */
function userInfo(text: string, from: number, cuts: Cut[]): number {
  const limit = Math.min(text.length, from + LOOK_AHEAD);
  let j = from;
  while (j < limit && !/[/?#@\s"'<>\\[\]{}|]/.test(text[j]!)) j++;
  if (j === from || text[j] !== '@') return from;
  cuts.push({ from, to: j, shown: MASK });
  return j + 1;
}

/**
 * A tag of markup: an HTML form field's value masked by its name (or its type "password") in
 * whichever order its attributes stand, and the content of an element named like a credential
 * (`<Password>…</Password>`). Its reading ends at the next "<", where the next tag's begins.
 */
function markupTag(text: string, i: number, cuts: Cut[]): void {
  const name = /^[A-Za-z][\w:.-]{0,79}/.exec(text.slice(i + 1, i + 2 + KEY_LENGTH))?.[0];
  if (name === undefined) return;
  let j = i + 1 + name.length;
  let field: string | undefined;
  let type: string | undefined;
  let value: { from: number; to: number } | undefined;
  let closed = false;
  let selfClosed = false;
  while (j < text.length) {
    j = skipSpaces(text, j);
    const c = text.charCodeAt(j);
    if (Number.isNaN(c) || c === Ch.Lt) break;
    if (c === Ch.Gt) {
      closed = true;
      j++;
      break;
    }
    const attribute = /^[^\s=<>/"']+/.exec(text.slice(j, j + KEY_LENGTH + 1))?.[0];
    if (attribute === undefined) {
      selfClosed = c === Ch.Slash;
      j++;
      continue;
    }
    j = skipSpaces(text, j + attribute.length);
    if (text.charCodeAt(j) !== Ch.Eq) continue;
    j = skipSpaces(text, j + 1);
    const mark = text.charCodeAt(j);
    const quoted = mark === Ch.Quote || mark === Ch.Apos;
    const from = quoted ? j + 1 : j;
    let to = from;
    while (to < text.length) {
      const d = text.charCodeAt(to);
      if (d === Ch.Lt || (quoted ? d === mark : isSpace(d) || d === Ch.Gt)) break;
      to++;
    }
    j = quoted && text.charCodeAt(to) === mark ? to + 1 : to;
    const lower = attribute.toLowerCase();
    if (lower === 'name') field = text.slice(from, to);
    else if (lower === 'type') type = text.slice(from, to).toLowerCase();
    else if (lower === 'value') value = { from, to };
  }
  const key = field !== undefined && isCredentialKey(field) ? field : type === 'password' ? 'password' : null;
  if (value && key !== null) {
    const shown = shownCredential(key, text.slice(value.from, value.to));
    if (shown !== null) cuts.push({ ...value, shown });
  }
  if (closed && !selfClosed && isCredentialKey(name)) {
    let to = j;
    while (to < text.length && text.charCodeAt(to) !== Ch.Lt) to++;
    const shown = shownCredential(name, text.slice(j, to));
    if (shown !== null && to > j) cuts.push({ from: j, to, shown });
  }
}

/** Every stretch of the text that holds a credential's value. */
function findCuts(text: string): Cut[] {
  const cuts: Cut[] = [];
  let run = 0;
  for (let i = 0; i < text.length;) {
    const c = text.charCodeAt(i);
    if (c === Ch.Backslash) {
      run++;
      i++;
      continue;
    }
    let next = i + 1;
    if (c === Ch.Quote || c === Ch.Apos) next = quotedKey(text, i, run, cuts);
    else if (c === Ch.Lt) markupTag(text, i, cuts);
    else if (c === Ch.Colon && text.startsWith('//', i + 1)) next = userInfo(text, i + 3, cuts);
    else if (startsBareKey(text, i)) next = bareKey(text, i, cuts);
    run = 0;
    i = Math.max(next, i + 1);
  }
  return cuts;
}

export function mapToStructureString(map: JsonObject, indentation = 2): string {
  let s = ' {';
  for (const [key, value] of Object.entries(map)) {
    s += ' '.repeat(indentation) + `"${key}":`;
    if (isJsonObject(value)) s += mapToStructureString(value, indentation + 2);
    else if (Array.isArray(value)) s += listToStructureString(value, indentation + 2);
    else s += `"${scalarText(value)}"`;
    s += ',';
  }
  if (s.endsWith(',')) s = s.slice(0, -1);
  return s + (indentation === 2 ? '}' : `\n${' '.repeat(indentation - 1)}}`);
}

export function listToStructureString(list: JsonValue[], indentation = 2): string {
  const pad = ' '.repeat(indentation);
  let s = pad + '[';
  for (const value of list) {
    if (Array.isArray(value)) s += listToStructureString(value, indentation + 2) + ',';
    else if (isJsonObject(value)) s += `\n${pad}"${mapToStructureString(value, indentation + 2)}",`;
    else s += `\n${pad}"${scalarText(value)}",`;
  }
  if (s.endsWith(',')) s = s.slice(0, -1);
  return s + `\n${pad}]`;
}
