/*
 * Checks the configuration request of the account model against a scripted service. Each case
 * scripts one reply, runs the request and then looks at the static review-mode flag, at the user
 * record saved in preferences, or at both. The request completes before its reply, so a shared
 * helper waits for the background work first.
 */
import { NetworkConfig } from '../api/NetworkConfig';
import { RequestCenter } from '../api/RequestCenter';
import { PrefKeys, readPref, writePref } from '../frame/prefs/PrefKeys';
import { service } from '../test/service';
import { LoginModel } from './LoginModel';

/** Runs GetConfig and waits until its reply, and what the reply started, are through. */
async function getConfig(): Promise<void> {
  // The spy keeps the request's own promise, which GetConfig drops, so it must be in place before
  // the call.
  const request = vi.spyOn(RequestCenter.instance, 'request');
  await expect(new LoginModel().GetConfig()).resolves.toBeUndefined();
  await request.mock.results[0]!.value;
  // applyConfig and the save behind setUser run without being awaited. Five timer turns let their
  // chained preference reads and writes finish before a test looks.
  for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 0));
}

const config = (description: string, code = 0, result = 0) => ({
  path: 'CloudPlatForm/GetConfig.ashx',
  reply: { Code: code, Result: result, Description: description, Data: '' },
});

/**
 * Reads the key the save writes to, not the UserBean key the tests seed, so null means that
 * nothing was saved.
 */
const storedUser = async () => JSON.parse((await readPref(PrefKeys.UserDataKey)) || 'null') as unknown;

beforeEach(async () => {
  await service.reset();
  localStorage.clear();
  NetworkConfig.ServerDomain_Online = service.apiRoot;
  NetworkConfig.IsChecking = false;
});

describe('LoginModel.GetConfig', () => {
  it('completes at once, before the reply arrives', async () => {
    await service.script({ ...config('{"IsChecking": true}'), delayMs: 100 });
    const request = vi.spyOn(RequestCenter.instance, 'request');
    let done = false;
    void new LoginModel().GetConfig().then(() => (done = true));
    // One microtask turn is enough for a promise that is already resolved, and far too short for
    // the 100 ms reply.
    await Promise.resolve();
    expect(done).toBe(true);
    expect(NetworkConfig.IsChecking).toBe(false);
    await request.mock.results[0]!.value;
    await vi.waitFor(() => expect(NetworkConfig.IsChecking).toBe(true));
  });

  it('sets review mode from the configuration in "Description" and copies the flags into the stored record', async () => {
    await writePref(PrefKeys.UserBean, JSON.stringify({ UserId: '^11^U1^27002', IsAllowGames: false }));
    await service.script(
      config(
        JSON.stringify({
          IsChecking: true,
          IsAuthRealName: true,
          IsForceAuthRealName: false,
          IsAllowGames: true,
        }),
      ),
    );
    await getConfig();
    expect(NetworkConfig.IsChecking).toBe(true);
    expect(await storedUser()).toMatchObject({
      UserId: '^11^U1^27002',
      IsAuthRealName: true,
      IsForceAuthRealName: false,
      IsAllowGames: true,
      IsChecking: true,
    });
    expect(await readPref(PrefKeys.isLogin)).toBe(true);
  });

  it('keeps review mode without "IsChecking" but copies the absent flag into the record', async () => {
    NetworkConfig.IsChecking = true;
    await writePref(PrefKeys.UserBean, JSON.stringify({ UserId: '^11^U1^27002', IsChecking: true }));
    await service.script(config(JSON.stringify({ IsAllowGames: true })));
    await getConfig();
    // The absent flag reads as null. applyConfig skips null for the static flag but assigns it to
    // the record, so true stays here and becomes null there.
    expect(NetworkConfig.IsChecking).toBe(true);
    expect(await storedUser()).toMatchObject({ IsChecking: null, IsAllowGames: true });
  });

  it.each([
    ['no stored record', null],
    ['a stored record with an empty user id', JSON.stringify({ UserId: '' })],
    ['a stored record that is not an object', '[1, 2]'],
  ])('saves nothing with %s', async (_, stored) => {
    if (stored !== null) await writePref(PrefKeys.UserBean, stored);
    await service.script(config(JSON.stringify({ IsChecking: true })));
    await getConfig();
    // The flag is set before the record is looked up, so it changes even when there is no user to
    // save.
    expect(NetworkConfig.IsChecking).toBe(true);
    expect(await storedUser()).toBeNull();
  });

  it.each([
    ['a refused reply', config('{"IsChecking": true}', 0, 1)],
    ['a "Description" that is not a JSON object', config('["IsChecking"]')],
    ['a "Description" that is not JSON', config('IsChecking')],
    ['a flag of the wrong kind', config('{"IsChecking": "yes"}')],
    ['a transport failure', { path: 'CloudPlatForm/GetConfig.ashx', status: 502 }],
  ])('changes nothing on %s', async (_, script) => {
    // The seeded record has a user id, so a null result below comes from the rejected reply and
    // not from a missing user.
    await writePref(PrefKeys.UserBean, JSON.stringify({ UserId: '^11^U1^27002' }));
    await service.script(script);
    await getConfig();
    expect(NetworkConfig.IsChecking).toBe(false);
    expect(await storedUser()).toBeNull();
  });
});
