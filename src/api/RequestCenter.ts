import SparkMD5 from 'spark-md5';
import { settings } from '../platform/settings/settings';
import { BaseEntity } from './BaseEntity';
import { ErrorEntity } from './ErrorEntity';
import { HttpClient, TransportError, type HttpResponse, type Timeouts } from './HttpClient';
import { HttpLogInterceptor } from './HttpLogInterceptor';
import { NetworkConfig } from './NetworkConfig';

/** A form field's value: texts, integers and flags are sent as their text; null is left out. */
export type FieldValue = string | number | bigint | boolean | null | undefined;
export type FieldMap = Record<string, FieldValue>;
export type OnSuccess = (entity: BaseEntity) => void;
export type OnError = (error: ErrorEntity) => void;
/**
 * Where a call goes: a path under the API root or a full address, or an address still waiting for
 * its root from the server list (null when that root could not be had: the call fails as a
 * transport failure and posts nothing).
 */
export type Address = string | Promise<string | null>;

const NETWORK_ANOMALY = 'Network Anomaly';
const UNKNOWN_ERROR = '未知错误';

type CommonField = 'AppId' | 'AppID' | 'BossId' | 'UserId' | 'Version' | 'Language' | 'FixedLanguage';

const commonValue: Record<CommonField, () => string> = {
  AppId: () => NetworkConfig.AppId,
  AppID: () => NetworkConfig.AppId,
  BossId: () => NetworkConfig.BossId,
  UserId: () => NetworkConfig.userId,
  Version: () => NetworkConfig.Version,
  Language: () => NetworkConfig.myLocale,
  FixedLanguage: () => 'en',
};

/** The common fields each variant writes into the caller's map, in this order. */
const COMMON = {
  request: ['AppId', 'BossId', 'UserId', 'Version', 'Language'],
  request2: ['AppId', 'BossId', 'Version', 'Language'],
  requestPlay: ['AppId', 'BossId', 'UserId', 'Version'],
  requestPay: ['AppId', 'BossId', 'UserId', 'Version', 'Language'],
  cleanRequest: ['AppID', 'BossId', 'Version', 'FixedLanguage', 'UserId'],
} satisfies Record<string, CommonField[]>;

/** A surrogate without its partner, which no UTF-8 text can hold. */
const LONE_SURROGATE = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g;

/**
 * A value's text as the form sends it: a lone surrogate (typed text can hold one) goes out as
 * U+FFFD, so the sign is computed over exactly what the service receives.
 */
function fieldText(value: FieldValue): string | null {
  if (value === null || value === undefined) return null;
  return String(value).replace(LONE_SURROGATE, '\uFFFD');
}

/**
 * The single gateway to the service: adds the common fields, signs, posts a multipart form and
 * turns the reply into a `BaseEntity` or an `ErrorEntity`.
 */
export class RequestCenter {
  /** The signing salt shared with the service. */
  static readonly signKey: string = settings.signKey;
  /** Client time-outs in milliseconds. */
  static readonly timeouts: Timeouts = { send: 10_000, connect: 20_000, receive: 20_000 };

  private static single: RequestCenter | null = null;
  readonly client: HttpClient;

  private constructor() {
    this.client = RequestCenter.setup();
  }

  static get instance(): RequestCenter {
    return RequestCenter._getInstance();
  }

  private static _getInstance(): RequestCenter {
    RequestCenter.single ??= new RequestCenter();
    RequestCenter.single.client.baseUrl = NetworkConfig.ServerDomain_Online;
    return RequestCenter.single;
  }

  private static setup(): HttpClient {
    return new HttpClient({
      baseUrl: NetworkConfig.ServerDomain_Online,
      timeouts: RequestCenter.timeouts,
      defaultContentType: 'application/json; charset=utf-8',
      interceptors: [new HttpLogInterceptor()],
    });
  }

  /** The main variant: API root, and calls that need the user. */
  async request(
    address: Address,
    params: FieldMap,
    onSuccess: OnSuccess,
    onError: OnError,
  ): Promise<BaseEntity | null> {
    const url = await address;
    if (url === null) return report(onError, NETWORK_ANOMALY);
    const outcome = await this.exchange(url, this.prepare(params, COMMON.request), readText, onSuccess);
    return 'entity' in outcome ? outcome.entity : report(onError, NETWORK_ANOMALY);
  }

  /** The variant for calls made before sign-in: no "UserId". */
  async request2(
    url: string,
    params: FieldMap,
    onSuccess: OnSuccess,
    onError: OnError,
  ): Promise<BaseEntity | null> {
    const outcome = await this.exchange(url, this.prepare(params, COMMON.request2), readText, onSuccess);
    if ('entity' in outcome) return outcome.entity;
    if ('error' in outcome && !(outcome.error instanceof TransportError))
      console.log(NETWORK_ANOMALY + String(outcome.error));
    return report(onError, NETWORK_ANOMALY);
  }

  /** The game server's envelope calls: the reply is a decoded JSON object. */
  async requestPlay(
    address: Address,
    params: FieldMap,
    onSuccess: OnSuccess,
    onError: OnError,
  ): Promise<BaseEntity | null> {
    const url = await address;
    if (url === null) return report(onError, NETWORK_ANOMALY);
    const outcome = await this.exchange(url, this.prepare(params, COMMON.requestPlay), readObject, onSuccess);
    if ('entity' in outcome) return outcome.entity;
    if ('error' in outcome && outcome.error instanceof TransportError) {
      return report(onError, this._getErrorMsg(outcome.error).message);
    }
    return report(onError, NETWORK_ANOMALY);
  }

  /** The purchase variant: store orders, verification and the subscription list; no success callback. */
  async requestPay(address: Address, params: FieldMap, onError: OnError): Promise<BaseEntity | null> {
    const url = await address;
    if (url === null) return report(onError, NETWORK_ANOMALY);
    const outcome = await this.exchange(url, this.prepare(params, COMMON.requestPay), readText);
    if ('entity' in outcome) return outcome.entity;
    if (!('error' in outcome)) return report(onError, UNKNOWN_ERROR);
    if (outcome.error instanceof TransportError)
      return report(onError, this._getErrorMsg(outcome.error).message);
    console.log(UNKNOWN_ERROR + String(outcome.error));
    return report(onError, UNKNOWN_ERROR);
  }

  /**
   * Posts, reads the envelope and runs `onSuccess`; whatever fails in between is returned, not
   * thrown, so that the variant reports it exactly once and outside this guard. A status other
   * than 200 yields neither an envelope nor an error.
   */
  private async exchange(
    url: string,
    fields: [string, string | null][],
    read: (body: unknown) => BaseEntity,
    onSuccess?: OnSuccess,
  ): Promise<{ entity: BaseEntity } | { error?: unknown }> {
    try {
      const response = await this.client.postForm(url, fields);
      if (response.status !== 200) return {};
      const entity = read(response.data);
      onSuccess?.(entity);
      return { entity };
    } catch (error) {
      return { error };
    }
  }

  /**
   * The raw variant of the game server's session calls: the response on status 200, null on
   * another 2xx status; a transport failure fails the returned future.
   */
  async cleanRequest(address: Address, params: FieldMap): Promise<HttpResponse | null> {
    const url = await address;
    if (url === null) {
      const request = { method: 'POST' as const, path: '', url: '', fields: [] };
      throw new TransportError('unknown', 'the server list has not given this root', request);
    }
    const fields = this.prepare(params, COMMON.cleanRequest);
    const response = await this.client.postForm(url, fields);
    return response.status === 200 ? response : null;
  }

  /**
   * Returns a new map in signing order with "sign" last. A `Map`, because an object would move
   * integer-like keys to the front and post the form in another order than it was signed.
   */
  sign(params: FieldMap): Map<string, FieldValue> {
    const keys = Object.keys(params).sort();
    const signed = new Map<string, FieldValue>();
    let text = '';
    for (const key of keys) {
      const value = params[key];
      signed.set(key, value);
      text += fieldText(value) ?? '';
    }
    signed.set('sign', this.generateMd5(text + RequestCenter.signKey));
    return signed;
  }

  /** Lower-case hexadecimal MD5 of the text's UTF-8 bytes. */
  generateMd5(text: string): string {
    return SparkMD5.hash(text);
  }

  /** Turns a transport failure into the message its callers show. */
  _getErrorMsg(error: TransportError): ErrorEntity {
    switch (error.kind) {
      case 'cancel':
        return new ErrorEntity('请求取消');
      case 'connectionTimeout':
        return new ErrorEntity('连接超时');
      case 'sendTimeout':
        return new ErrorEntity('请求超时');
      case 'receiveTimeout':
        return new ErrorEntity('响应超时');
      case 'badResponse':
        try {
          return new ErrorEntity(error.response?.statusText ?? '');
        } catch {
          return new ErrorEntity(NETWORK_ANOMALY);
        }
      default:
        return new ErrorEntity(NETWORK_ANOMALY);
    }
  }

  private prepare(params: FieldMap, common: CommonField[]): [string, string | null][] {
    for (const field of common) params[field === 'FixedLanguage' ? 'Language' : field] = commonValue[field]();
    return [...this.sign(params)].map(([key, value]) => [key, fieldText(value)]);
  }
}

const readText = (body: unknown) => BaseEntity.fromJson(body);
const readObject = (body: unknown) => BaseEntity.PlayfromJson(body);

function report(onError: OnError, message: string): null {
  onError(new ErrorEntity(message));
  return null;
}
