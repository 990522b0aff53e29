import type { HttpInterceptor, HttpRequest, HttpResponse, TransportError } from './HttpClient';
import { isJsonObject, parseJson, scalarText, stringifyJson, type JsonObject, type JsonValue } from './json';

/** Keys whose values never reach the console: credentials, tokens and store receipts. */
export const MASKED_KEYS: ReadonlySet<string> = new Set([
  'Password',
  'VCode',
  'GameAccountPwd',
  'LoginInfos',
  'Token',
  'ReceiptString',
  'QzToken',
  'OldToken',
]);
const MASK = '***';
const CREDENTIAL_NAMES = [...MASKED_KEYS];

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

/** Prints every request, reply and transport failure of the HTTP client to the console. */
export class HttpLogInterceptor implements HttpInterceptor {
  constructor(
    private readonly write: Sink = (text) => console.log(text),
    private readonly now: () => number = () => Date.now(),
  ) {}

  onRequest(request: HttpRequest): void {
    let text = `\n 请求 - URL:${request.url}  时间 - :${this.now()}\n`;
    if (request.fields.length > 0) {
      const form: JsonObject = {};
      for (const [key, value] of request.fields) form[key] = MASKED_KEYS.has(key) ? MASK : maskText(value);
      text += `- BODY:\n${bounded(mapToStructureString(form))}\n`;
    }
    this.write(text);
  }

  onResponse(response: HttpResponse): void {
    let text = `\n 响应 - URL:${response.request.url} 时间 - :${this.now()}\n`;
    if (response.data !== '') text += `- BODY:\n ${bounded(_parseResponse(response.data))}`;
    this.printWrapped(text);
  }

  onError(error: TransportError): void {
    let text = `\n==================== 响应 ====================\n- URL:\n${error.request.path}\n- METHOD: ${error.request.method}\n`;
    const body = error.response?.data;
    if (body === undefined || body === '') {
      text += `- ERRORTYPE: ${error.kind}\n- MSG: ${error.message}\n`;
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
  const masked = typeof body === 'string' ? maskText(body) : mask(body);
  if (Array.isArray(masked)) return listToStructureString(masked);
  if (isJsonObject(masked)) return mapToStructureString(masked);
  return scalarText(masked);
}

function mask(value: JsonValue): JsonValue {
  if (typeof value === 'string') return maskText(value);
  if (Array.isArray(value)) return value.map(mask);
  if (isJsonObject(value)) {
    const out: JsonObject = {};
    for (const [key, v] of Object.entries(value)) out[key] = MASKED_KEYS.has(key) ? MASK : mask(v);
    return out;
  }
  return value;
}

const maskedPair = new RegExp(
  `((?:\\\\*")(?:${[...MASKED_KEYS].join('|')})(?:\\\\*")\\s*:\\s*)(\\\\*"(?:[^"\\\\]|\\\\.)*?\\\\*"|[^,}\\]\\s]+)`,
  'g',
);

/** Masks credentials inside a text that holds JSON, however deeply the JSON is nested in texts. */
function maskText(text: string): string {
  // A text that names no credential has nothing to mask, so a long reply is not decoded for the log.
  if (!CREDENTIAL_NAMES.some((name) => text.includes(name))) return text;
  const start = text.trimStart()[0];
  if (start === '{' || start === '[') {
    try {
      return stringifyJson(mask(parseJson(text)));
    } catch {
      // Not JSON after all: fall back to masking the pairs that can be recognised.
    }
  }
  return text.includes('"') ? text.replace(maskedPair, `$1"${MASK}"`) : text;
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
