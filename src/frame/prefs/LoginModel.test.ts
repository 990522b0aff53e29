/*
 * Drives `GetUserInfo` against the test service and reads what it leaves in `AppConfig` and
 * `NetworkConfig`. Those two hold process-wide values, so the hook before each test resets the
 * service and puts back known starting values. A test may script one reply first, then compares
 * the yielded record and the shared values with that start.
 */
import { NetworkConfig } from '../../api/NetworkConfig';
import { service } from '../../test/service';
import { AppConfig } from '../config/AppConfig';
import { LoginModel } from './LoginModel';

const reply = (envelope: Record<string, unknown>) => ({
  path: 'CloudPlatForm/GetUserData.ashx',
  reply: envelope,
});

beforeEach(async () => {
  await service.reset();
  NetworkConfig.ServerDomain_Online = service.apiRoot;
  NetworkConfig.userId = '^11^U4821^27002';
  AppConfig.Stamina = 1000;
  NetworkConfig.DiamondNum = 5;
  NetworkConfig.userinfo = null;
});

describe('LoginModel.GetUserInfo (user data)', () => {
  it('sets stamina, diamonds and the record from the service', async () => {
    const info = await new LoginModel().GetUserInfo();
    expect(info?.UserId).toBe('^11^U4821^27002');
    expect(AppConfig.Stamina).toBe(Number(info?.TavoNum));
    expect(NetworkConfig.DiamondNum).toBe(Number(info?.Diamond));
    expect(NetworkConfig.userinfo).toBe(info);
    const [request] = await service.log();
    expect(Object.fromEntries(request!.fields)).toMatchObject({
      UserId: '^11^U4821^27002',
      AppId: expect.any(String),
    });
  });

  // With "Diamond" absent, `applyUserRecord` turns the starting 5 into 0, while an absent
  // "TavoNum" skips the assignment and leaves 1000.
  it('takes code 0 with any result; absent diamonds read as 0, an absent stamina stays as it was', async () => {
    await service.script(reply({ Code: 0, Result: 3, Data: JSON.stringify({ LineUpProductList: [] }) }));
    expect(await new LoginModel().GetUserInfo()).not.toBeNull();
    expect([AppConfig.Stamina, NetworkConfig.DiamondNum]).toEqual([1000, 0]);
  });

  // The first row parses well and fails only on its code; its 9 diamonds would replace the 5 if
  // the record were applied before the code was checked.
  it.each([
    ['another code', { Code: 1002, Result: 1, Data: JSON.stringify({ LineUpProductList: [], Diamond: 9 }) }],
    ['data that is not JSON', { Code: 0, Result: 0, Data: '{"Diamond":' }],
    ['a record of the wrong kinds', { Code: 0, Result: 0, Data: JSON.stringify({ Diamond: 'many' }) }],
  ])('yields nothing and changes nothing for %s', async (_, envelope) => {
    await service.script(reply(envelope));
    expect(await new LoginModel().GetUserInfo()).toBeNull();
    expect([AppConfig.Stamina, NetworkConfig.DiamondNum, NetworkConfig.userinfo]).toEqual([1000, 5, null]);
  });

  it('yields nothing on a transport failure', async () => {
    await service.script({ path: 'CloudPlatForm/GetUserData.ashx', status: 500 });
    expect(await new LoginModel().GetUserInfo()).toBeNull();
    expect(NetworkConfig.userinfo).toBeNull();
  });
});
