import axios, { AxiosError, type AxiosInstance, type AxiosResponse } from 'axios';
import { parseJson, type JsonValue } from './json';

/** The kinds of transport failure; the names are what the HTTP log prints. */
export type TransportErrorKind =
  'cancel' | 'connectionTimeout' | 'sendTimeout' | 'receiveTimeout' | 'badResponse' | 'unknown';

export interface HttpRequest {
  method: 'POST';
  /** The address as the caller passed it. */
  path: string;
  /** The full address after joining with the base address. */
  url: string;
  /** The form's text fields in sending order. */
  fields: [string, string][];
}

export interface HttpResponse {
  request: HttpRequest;
  status: number;
  statusText: string;
  contentType: string;
  /** Decoded JSON for a JSON content type with a body; the body text otherwise. */
  data: JsonValue | string;
}

/** A failure of the transport: no reply, a time-out, a status outside 200-299, an unreadable reply. */
export class TransportError extends Error {
  constructor(
    readonly kind: TransportErrorKind,
    message: string,
    readonly request: HttpRequest,
    readonly response: HttpResponse | null = null,
  ) {
    super(message);
    this.name = 'TransportError';
  }
}

export interface HttpInterceptor {
  onRequest(request: HttpRequest): void;
  onResponse(response: HttpResponse): void;
  onError(error: TransportError): void;
}

export interface Timeouts {
  send: number;
  connect: number;
  receive: number;
}

export interface HttpClientOptions {
  baseUrl: string;
  /** Read at each request, in milliseconds. */
  timeouts: Readonly<Timeouts>;
  defaultContentType: string;
  interceptors: HttpInterceptor[];
}

const fullAddress = /^https?:/;

/**
 * Joins a path to the base address: a full address stays as it is, doubled slashes included; a
 * relative path is appended and every doubled slash after the scheme collapses into one.
 */
export function joinUrl(base: string, path: string): string {
  if (fullAddress.test(path)) return path;
  const joined = base + path;
  const scheme = /^[a-zA-Z][a-zA-Z0-9+.-]*:\/\//.exec(joined)?.[0] ?? '';
  return scheme + joined.slice(scheme.length).replace(/\/{2,}/g, '/');
}

export function isJsonContentType(contentType: string): boolean {
  const mime = contentType.split(';')[0]?.trim().toLowerCase() ?? '';
  return mime === 'application/json' || mime === 'text/json' || mime.endsWith('+json');
}

/** The one HTTP client of the app: multipart posts, replies read as text and decoded here. */
export class HttpClient {
  baseUrl: string;
  private readonly axios: AxiosInstance;

  constructor(private readonly options: HttpClientOptions) {
    this.baseUrl = options.baseUrl;
    this.axios = axios.create({
      headers: { 'Content-Type': options.defaultContentType },
      responseType: 'text',
      transformResponse: [(body: unknown) => body],
      transitional: { clarifyTimeoutError: true, silentJSONParsing: false, forcedJSONParsing: false },
      withCredentials: false,
    });
    // No header beyond the content type: the service's clients never sent axios's own "Accept".
    delete this.axios.defaults.headers.common.Accept;
  }

  /** Posts the fields as a multipart form; a field whose value is null is left out. */
  async postForm(path: string, fields: [string, string | null][]): Promise<HttpResponse> {
    const sent = fields.filter((f): f is [string, string] => f[1] !== null);
    const request: HttpRequest = { method: 'POST', path, url: joinUrl(this.baseUrl, path), fields: sent };
    const form = new FormData();
    for (const [key, value] of sent) form.append(key, value);
    for (const i of this.options.interceptors) i.onRequest(request);
    let response: HttpResponse;
    try {
      // The form's own content type, with the boundary the browser picks, replaces the default.
      const reply = await this.axios.post<string>(request.url, form, {
        headers: { 'Content-Type': 'multipart/form-data' },
        // A browser does not tell when the connection stands or the body has left, so the receive
        // time-out bounds the whole exchange.
        timeout: this.options.timeouts.receive,
      });
      response = decode(request, reply);
    } catch (e) {
      const error = toTransportError(e, request);
      for (const i of this.options.interceptors) i.onError(error);
      throw error;
    }
    for (const i of this.options.interceptors) i.onResponse(response);
    return response;
  }
}

function decode(request: HttpRequest, reply: AxiosResponse<unknown>): HttpResponse {
  const contentType = String(reply.headers['content-type'] ?? '');
  const text = typeof reply.data === 'string' ? reply.data : '';
  let data: JsonValue | string = text;
  if (text !== '' && isJsonContentType(contentType)) {
    try {
      data = parseJson(text);
    } catch (e) {
      const partial: HttpResponse = {
        request,
        status: reply.status,
        statusText: reply.statusText,
        contentType,
        data: text,
      };
      throw new TransportError('unknown', `unreadable JSON reply: ${String(e)}`, request, partial);
    }
  }
  return { request, status: reply.status, statusText: reply.statusText, contentType, data };
}

function toTransportError(e: unknown, request: HttpRequest): TransportError {
  if (e instanceof TransportError) return e;
  if (axios.isCancel(e)) return new TransportError('cancel', 'request cancelled', request);
  if (e instanceof AxiosError) {
    // An aborted request (ECONNABORTED) is no time-out: only the client's own time-out is.
    if (e.code === AxiosError.ETIMEDOUT) {
      return new TransportError('receiveTimeout', e.message, request);
    }
    if (e.response) {
      let response: HttpResponse;
      try {
        response = decode(request, e.response);
      } catch {
        response = {
          request,
          status: e.response.status,
          statusText: e.response.statusText,
          contentType: '',
          data: typeof e.response.data === 'string' ? e.response.data : '',
        };
      }
      return new TransportError('badResponse', e.message, request, response);
    }
    return new TransportError('unknown', e.message, request);
  }
  return new TransportError('unknown', e instanceof Error ? e.message : String(e), request);
}
