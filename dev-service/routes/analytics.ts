import { definePlainRoute, stateOf, type PlainRequest } from '../registry';

/** One event as the analytics service received it. */
export interface ReceivedEvent {
  event: string;
  properties: Record<string, unknown>;
  /** The "project" and "token" of the ingestion address it came to. */
  project: string | null;
  token: string | null;
  /** Who the SDK says sent it, as far as the event says: the login id only once signed in. */
  distinctId?: string;
  loginId?: string;
  identities?: Record<string, unknown>;
}

/** What the service keeps under the state key "analytics". */
export interface AnalyticsState {
  events: ReceivedEvent[];
  uploads: number;
}

/** The SDK's payload: base64 of the UTF-8 JSON text of one event or a list of events. */
function decodePayload(encoded: string): unknown[] {
  const json: unknown = JSON.parse(Buffer.from(encoded, 'base64').toString('utf8'));
  return Array.isArray(json) ? json : [json];
}

function payloadsOf(request: PlainRequest): string[] {
  const form = new URLSearchParams(request.method === 'POST' ? request.body : request.url.search);
  return ['data_list', 'data'].flatMap((key) => form.getAll(key));
}

function senderOf(
  record: Record<string, unknown>,
): Pick<ReceivedEvent, 'distinctId' | 'loginId' | 'identities'> {
  const { distinct_id: distinctId, login_id: loginId, identities } = record;
  return {
    ...(typeof distinctId === 'string' ? { distinctId } : {}),
    ...(typeof loginId === 'string' ? { loginId } : {}),
    ...(typeof identities === 'object' && identities !== null
      ? { identities: identities as Record<string, unknown> }
      : {}),
  };
}

function receive(request: PlainRequest) {
  const analytics = stateOf<AnalyticsState>(request.state, 'analytics', () => ({ events: [], uploads: 0 }));
  let payloads: unknown[];
  try {
    payloads = payloadsOf(request).flatMap(decodePayload);
  } catch {
    return { status: 400, body: 'unreadable analytics payload', contentType: 'text/plain' };
  }
  analytics.uploads++;
  for (const item of payloads) {
    if (typeof item !== 'object' || item === null) continue;
    const record = item as Record<string, unknown>;
    if (typeof record.event !== 'string') continue; // profile updates and the like carry no event
    analytics.events.push({
      event: record.event,
      properties: (record.properties ?? {}) as Record<string, unknown>,
      project: request.url.searchParams.get('project'),
      token: request.url.searchParams.get('token'),
      ...senderOf(record),
    });
  }
  return { body: '', contentType: 'text/plain' };
}

// The SDK posts to "/sa", and sends its image requests to "/sa.gif".
definePlainRoute('/sa', receive);
definePlainRoute('/sa.gif', receive);
