import type { HttpInterceptor, HttpRequest, HttpResponse, TransportError } from './HttpClient';
import { isJsonObject, parseJson, scalarText, stringifyJson, type JsonObject, type JsonValue } from './json';

/**
 * What the log shows of a key's value: nothing of a secret, only the first letters and the domain of
 * an e-mail. Keys are compared without regard to case or separators. A "code" is a secret only where
 * it proves something (a verification, captcha or sign-in code): the envelope's "Code", an order's
 * "OrderCode" or a "GameCode" name no secret, and the log would be useless without them. Likewise
 * a "key" is one only where it opens something (an API or a session key), not the "sign" digest.
 */
export function credentialKind(key: string): 'secret' | 'email' | null {
  const k = key.toLowerCase().replace(/[-_\s]/g, '');
  if (/password|passwd|pwd|token|secret|receipt|logininfo|captcha|idcard|identitycard|idnumber/.test(k))
    return 'secret';
  if (/authorization|(api|session|access|private)key/.test(k)) return 'secret';
  if (/^(v|verify|verification|sms|email|mail|auth|otp|login|check)code$/.test(k)) return 'secret';
  if (/^(user|real|true|full)name$/.test(k)) return 'secret';
  if (/^(loginaccount|email|mail|emailaddress)$/.test(k)) return 'email';
  return null;
}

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

/** The body's text cut to the limit, saying how much was left out. */
function bounded(text: string): string {
  if (text.length <= BODY_LOG_LIMIT) return text;
  return `${text.slice(0, BODY_LOG_LIMIT)}\n… ${text.length - BODY_LOG_LIMIT} more characters not printed`;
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
    let text = `\n 请求 - URL:${request.url}  时间 - :${this.now()}\n`;
    if (request.fields.length > 0) {
      const form: JsonObject = {};
      for (const [key, value] of request.fields) form[key] = maskedValue(key, value);
      text += `- BODY:\n${bounded(mapToStructureString(form))}\n`;
    }
    this.write(text);
  }

  onResponse(response: HttpResponse): void {
    const head = `\n 响应 - URL:${response.request.url} 时间 - :${this.now()}\n`;
    const print = () =>
      this.printWrapped(
        response.data === '' ? head : `${head}- BODY:\n ${bounded(_parseResponse(response.data))}`,
      );
    // Masking and laying out a long reply (the hall of a large catalogue is megabytes) takes
    // longer than drawing it, so it waits until the page is idle.
    if (typeof response.data === 'string' && response.data.length > BODY_LOG_LIMIT) this.later(print);
    else print();
  }

  onError(error: TransportError): void {
    let text = `\n==================== 响应 ====================\n- URL:\n${error.request.path}\n- METHOD: ${error.request.method}\n`;
    const body = error.response?.data;
    if (body === undefined || body === '') {
      text += `- ERRORTYPE: ${error.kind}\n- MSG: ${maskCredentials(error.message)}\n`;
    } else {
      this.write(`╔ ${error.kind}`);
      text += `- ERROR:\n${bounded(_parseResponse(body))}\n`;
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
  const masked = typeof body === 'string' ? maskCredentials(body) : mask(body);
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

/**
 * A key in text: `"key":` or `'key':` (its quotes escaped as deep as the JSON texts that hold it,
 * its letters perhaps written as `\u` escapes), or a bare `key=` or `key:` (a form, a query text,
 * a header line or a sentence).
 */
const keyInText =
  /(\\*)(["'])((?:[^"'\\]|\\+u[0-9a-fA-F]{4}){1,80})\\*\2\s*:\s*|(?<![\w.-])([A-Za-z_][\w.-]{0,79})(?:=|\s*:(?!\/\/)\s*)/g;

/** An HTML form field's name, the key its value attribute belongs to. */
const markupName = /\bname\s*=\s*(["'])([^"'<>]{1,80})\1/gi;

/** The key as its reader sees it: `\u0050assword` is "Password". */
function decodedKey(raw: string): string {
  return raw.replace(/\\+u([0-9a-fA-F]{4})/g, (_, hex: string) => String.fromCharCode(parseInt(hex, 16)));
}

function isCredentialKey(key: string): boolean {
  return credentialKind(key) !== null || key.toLowerCase() === 'userid';
}

function namesCredential(text: string): boolean {
  for (const m of text.matchAll(keyInText)) if (isCredentialKey(decodedKey(m[3] ?? m[4]!))) return true;
  for (const m of text.matchAll(markupName)) if (isCredentialKey(m[2]!)) return true;
  return false;
}

/** The quote, escaped `depth` deep, that opens a value at `from`; '' for a bare value. */
function openingQuote(text: string, from: number, depth: number): string {
  for (const mark of ['"', "'"]) {
    const quote = '\\'.repeat(depth) + mark;
    if (text.startsWith(quote, from)) return quote;
  }
  return '';
}

/** Where the quoted value that starts at `from` ends: after its mark escaped exactly as deep. */
function quotedEnd(text: string, from: number, quote: string): number {
  const mark = quote[quote.length - 1]!;
  const depth = quote.length - 1;
  for (let i = from + quote.length; i < text.length; i++) {
    if (text[i] !== mark) continue;
    let run = 0;
    while (text[i - 1 - run] === '\\') run++;
    if (run === depth) return i + 1;
  }
  return text.length;
}

/**
 * A bare value after `key=` or `key:` runs over blanks (a sentence or a header holds "SEC1 SEC2"),
 * up to a separator, a quote, a line end or the next pair.
 */
const bareValueStop = /\\*["']|[&;<>\r\n]|(?<![\s,])[\s,]+(?=[A-Za-z_][\w.-]*(?:=[^=\s,;&]|\s*:\s))/g;
/** A bare value after a quoted key is a JSON literal, one word. */
const literalStop = /[,}\]\s]/g;

function bareEnd(text: string, from: number, stop: RegExp): number {
  stop.lastIndex = from;
  return stop.exec(text)?.index ?? text.length;
}

/** Masks the credential pairs of a text that is not JSON as a whole. */
function maskPairs(text: string): string {
  let out = '';
  let done = 0;
  keyInText.lastIndex = 0;
  for (let m = keyInText.exec(text); m !== null; m = keyInText.exec(text)) {
    const bareKey = m[4] !== undefined;
    const from = m.index + m[0].length;
    const quote = openingQuote(text, from, bareKey ? 0 : m[1]!.length);
    const end = quote
      ? quotedEnd(text, from, quote)
      : bareEnd(text, from, bareKey ? bareValueStop : literalStop);
    const inner = text.slice(from + quote.length, quote ? end - quote.length : end);
    const shown = shownCredential(decodedKey(m[3] ?? m[4]!), inner);
    if (shown === null) continue;
    const marks = quote || (bareKey ? '' : '"');
    out += `${text.slice(done, from)}${marks}${shown}${marks}`;
    done = end;
    keyInText.lastIndex = end;
  }
  return out + text.slice(done);
}

/** HTML form markup: a field's value attribute masked by its name attribute, in either order. */
const nameThenValue = /(\bname\s*=\s*(["'])([^"'<>]{1,80})\2[^<>]*?\bvalue\s*=\s*)(["'])(.*?)\4/gis;
const valueThenName = /(\bvalue\s*=\s*)(["'])(.*?)\2(?=[^<>]*?\bname\s*=\s*(["'])([^"'<>]{1,80})\4)/gis;

function maskMarkup(text: string): string {
  return text
    .replace(nameThenValue, (all, head: string, _q, name: string, mark: string, value: string) => {
      const shown = shownCredential(name, value);
      return shown === null ? all : `${head}${mark}${shown}${mark}`;
    })
    .replace(valueThenName, (all, head: string, mark: string, value: string, _q, name: string) => {
      const shown = shownCredential(name, value);
      return shown === null ? all : `${head}${mark}${shown}${mark}`;
    });
}

/** Masks credentials inside a text, however deeply JSON texts are nested in it. */
export function maskCredentials(text: string): string {
  // A text that names no credential has nothing to mask, so a long reply is not decoded for the log.
  if (!namesCredential(text)) return text;
  const start = text.trimStart()[0];
  if (start === '{' || start === '[') {
    try {
      return stringifyJson(mask(parseJson(text)));
    } catch {
      // Not JSON after all: fall back to masking the pairs that can be recognised.
    }
  }
  return maskMarkup(maskPairs(text));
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
