import { isZero } from './BaseEntity';
import { EventChannel } from './EventChannel';
import { isJsonObject, parseJson } from './json';
import { NetworkConfig } from './NetworkConfig';
import { RequestCenter } from './RequestCenter';

/** An event posted on a model's channel. */
export interface ModelEvent {
  code: string;
}

const SERVER_LIST_KEYS = [
  'SjApiUrl',
  'GameApiUrl',
  'PaymentCenter',
  'TavoExtUrl',
  'TavoHdUrl',
  'QZBSUrl',
  'QZChannelId',
];

let serverListDone: () => void = () => undefined;
const serverListSettled = new Promise<void>((resolve) => (serverListDone = resolve));

/** The game and catalogue API model. Created anew at each use; its state lives in `NetworkConfig`. */
export class PlayModel {
  /** The model's own event channel. */
  readonly events = new EventChannel<ModelEvent>();

  /** Completes once the server list has answered or failed, whichever comes first. */
  static get serverListSettled(): Promise<void> {
    return serverListSettled;
  }

  /** Asks the API root for the current roots; completes at once, the roots arrive later. */
  GetServerList(): Promise<void> {
    const done = () => {
      this.events.add({ code: 'ServerList' });
      serverListDone();
    };
    void RequestCenter.instance.request(
      '/api/Login/GetServerList.ashx',
      {},
      (entity) => {
        // A list that cannot be read throws here and reaches the error callback instead.
        if (isZero(entity.code) && isZero(entity.result)) applyServerList(entity.data);
        done();
      },
      done,
    );
    return Promise.resolve();
  }
}

/**
 * Writes the roots of a server list. A list with a value of the wrong kind is refused whole, and
 * an absent "SjApiUrl" keeps the current API root, which the app cannot live without.
 */
function applyServerList(data: unknown): void {
  if (typeof data !== 'string') throw new TypeError('server list is not a JSON text');
  const list = parseJson(data);
  if (!isJsonObject(list)) throw new TypeError('server list is not a JSON object');
  const roots = new Map<string, string | null>();
  for (const key of SERVER_LIST_KEYS) {
    const value = list[key] ?? null;
    if (value !== null && typeof value !== 'string') throw new TypeError(`"${key}" is not a text`);
    roots.set(key, value);
  }
  const api = roots.get('SjApiUrl');
  if (api) NetworkConfig.ServerDomain_Online = api;
  NetworkConfig.GameServerUrl = roots.get('GameApiUrl') ?? '';
  NetworkConfig.TavoExtUrl = roots.get('TavoExtUrl') ?? '';
}
