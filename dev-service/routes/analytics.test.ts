// @vitest-environment node
import { service } from '../../src/test/service';
import type { AnalyticsState } from './analytics';

/**
 * The inverse of the route's decoding; UTF-8 matters because the batch below holds Chinese text.
 */
const encode = (value: unknown) => Buffer.from(JSON.stringify(value), 'utf8').toString('base64');
/**
 * The state entry is created by the first upload, so before one there is nothing to read and the
 * list counts as empty.
 */
const events = async () => (await service.state<AnalyticsState | null>('analytics'))?.events ?? [];

beforeEach(() => service.reset());

describe('analytics ingestion', () => {
  it('records the events of a batch upload and of an image request, with project and token', async () => {
    // The middle record has no event name, so three records leave two received events.
    const batch = [
      {
        type: 'track',
        event: '$AppStart',
        properties: { Platform_type: 'Android', AppId: '11' },
        distinct_id: 'U1',
        login_id: 'U1',
        identities: { $identity_cookie_id: 'c-1', $identity_login_id: 'U1' },
      },
      { type: 'profile_set', properties: { name: 'x' } },
      { type: 'track', event: 'GameStart', properties: { game_id: '12', recharge_type: '钻石商城' } },
    ];
    // Project and token are read from the address even for a POST, while the payload comes from
    // the form body. Base64 may contain "+", which a form would turn into a space unless it is
    // escaped.
    const res = await fetch(`${service.url}/sa?project=production&token=5f0c3a9e7b21d864`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: `data_list=${encodeURIComponent(encode(batch))}`,
    });
    expect(res.status).toBe(200);
    // An image request carries its payload in the query. This one has no token, which is recorded
    // as null, and no sender fields, which are left out.
    const single = encode({ type: 'track', event: '$AppEnd', properties: {} });
    await fetch(`${service.url}/sa.gif?project=production&data=${encodeURIComponent(single)}&ext=crc%3D1`);
    expect(await events()).toEqual([
      {
        event: '$AppStart',
        properties: { Platform_type: 'Android', AppId: '11' },
        project: 'production',
        token: '5f0c3a9e7b21d864',
        distinctId: 'U1',
        loginId: 'U1',
        identities: { $identity_cookie_id: 'c-1', $identity_login_id: 'U1' },
      },
      {
        event: 'GameStart',
        properties: { game_id: '12', recharge_type: '钻石商城' },
        project: 'production',
        token: '5f0c3a9e7b21d864',
      },
      { event: '$AppEnd', properties: {}, project: 'production', token: null },
    ]);
  });

  it('refuses a payload it cannot read and records nothing', async () => {
    const res = await fetch(`${service.url}/sa`, { method: 'POST', body: 'data_list=%%%not-base64' });
    expect(res.status).toBe(400);
    // All payloads are decoded before the first event is stored, so a failure leaves no partial
    // batch.
    expect(await events()).toEqual([]);
  });
});
