/*
 * Checks how the order request reads replies on both platforms, against a local test service. Each
 * case scripts a reply for one path, calls `GetPayOrder`, and compares the result and the fields
 * the service logged. The service is reset and the configuration pointed at it before each test.
 */
import { NetworkConfig } from '../../api/NetworkConfig';
import { setBillingForTests } from '../../platform/billingChoice';
import { BillingStandIn } from '../../platform/billingStandIn';
import { service } from '../../test/service';
import { GetPayOrder } from './subscriptionOrder';

const android = 'Google/Pay/CreateOrder.ashx';
const ios = 'api_ios/pay/PayOrder.ashx';

// The reset is awaited first, so replies and log entries of an earlier test cannot leak into the
// next one.
beforeEach(async () => {
  await service.reset();
  NetworkConfig.ServerDomain_Online = service.apiRoot;
  NetworkConfig.TavoExtUrl = service.extRoot;
});
// Clears the platform a table case chose; the two tests after the table set none themselves.
afterEach(() => setBillingForTests(null));

const sentFields = async () => {
  const last = (await service.log()).at(-1)!;
  // GameId is let through although no case expects it: if the order started sending one, the exact
  // comparison would fail.
  return Object.fromEntries(last.fields.filter(([k]) => ['ProductId', 'PayId', 'GameId'].includes(k)));
};

describe('the order prepared for a recharge', () => {
  // Columns: title, platform, path, scripted reply, expected order code.
  it.each<[string, 'android' | 'ios', string, Record<string, unknown>, string | null]>([
    [
      'Android: the order code of "Description"',
      'android',
      android,
      { Description: '{"OrderCode":"A-1"}' },
      'A-1',
    ],
    [
      'Android: whatever "Code" says',
      'android',
      android,
      { Code: 5, Description: '{"OrderCode":"A-2"}' },
      'A-2',
    ],
    [
      'Android: a "Description" that is not JSON is no order',
      'android',
      android,
      { Description: 'Busy, try later' },
      '',
    ],
    ['Android: no "Description"', 'android', android, { Description: null }, ''],
    ['iOS: the "OrderId" of "Data"', 'ios', ios, { Data: '{"OrderId":"I-1"}' }, 'I-1'],
    ['iOS: a refusal is no order', 'ios', ios, { Result: 1, Data: '{"OrderId":"I-2"}' }, ''],
    ['iOS: a "Data" that is not JSON is no order', 'ios', ios, { Data: '<html>' }, ''],
  ])('%s', async (_, platform, path, reply, code) => {
    // Must come before the call, which reads the platform to choose the path and the field name.
    setBillingForTests(new BillingStandIn(window.localStorage, platform));
    await service.script({ root: 'ext', path, reply });
    expect(await GetPayOrder()).toBe(code);
    expect(await sentFields()).toEqual(
      platform === 'ios' ? { PayId: 'super_velora_10' } : { ProductId: 'super_velora_10' },
    );
  });

  it('gives no result when the request fails', async () => {
    await service.script({ root: 'ext', path: android, status: 500 });
    // Null marks a failed request, as opposed to the empty text for a reply without an order.
    expect(await GetPayOrder()).toBeNull();
  });

  it('gets an order from the local service', async () => {
    expect(await GetPayOrder()).toMatch(/.+/);
  });
});
