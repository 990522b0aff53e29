/*
 * Exercises the two preference wrappers, the key table and both login-state objects against one
 * store kept in memory. Each test begins with `load`, which resets the module registry and hands
 * back newly imported modules; a module imported later in the test then comes from that same
 * registry and shares their state. Both wrappers and the key table's direct access end in one map,
 * so what one writes can be checked through another or as raw stored text. Work that the tested
 * code starts without awaiting is let through with `flush` or polled for with `vi.waitFor`.
 */
import { UserBean } from '../../api/records/UserBean';
import type { PreferenceStore } from '../../platform/preferences';

/** The platform store as a map, counting how often it is opened. */
function memoryStore() {
  const data = new Map<string, string>();
  const store: PreferenceStore = {
    // A missing key must give null, not undefined: `readKind` and `getDynamic` compare with null
    // exactly and would try to decode anything else.
    get: (key) => Promise.resolve(data.get(key) ?? null),
    set: (key, value) => (data.set(key, value), Promise.resolve(true)),
    remove: (key) => (data.delete(key), Promise.resolve(true)),
    keys: () => Promise.resolve([...data.keys()]),
  };
  return { data, store };
}

/** Fresh copies of every module, so each test starts with unopened wrappers. */
async function load() {
  // The wrappers keep their instance and opening in static fields, and `PrefStore` keeps its
  // handle in a module variable. Without the reset, a store opened by one test would serve the
  // next one too.
  vi.resetModules();
  const { data, store } = memoryStore();
  const { preferences } = await import('../../platform/preferences');
  // The spy sits on the same `preferences` object that the wrappers imported below will use,
  // because this import also comes after the reset.
  const open = vi.spyOn(preferences, 'open').mockImplementation(async () => {
    // Yielding once leaves the opening unfinished while other callers arrive, so the lock has real
    // overlap to handle.
    await Promise.resolve();
    return store;
  });
  return {
    data,
    open,
    app: (await import('./SpUtil')).SpUtil,
    basics: (await import('./basics/SpUtil')).SpUtil,
    appUser: (await import('./UserUtil')).UserUtil,
    basicsUser: (await import('./basics/UserUtil')).UserUtil,
    keys: await import('./PrefKeys'),
    NetworkConfig: (await import('../../api/NetworkConfig')).NetworkConfig,
  };
}

/**
 * `saveUserInfo` and `setIsLogin` return before their writes are done. The store settles without
 * timers, so a few rounds of microtasks are enough for those writes to reach the map.
 */
const flush = async () => {
  for (let i = 0; i < 10; i++) await Promise.resolve();
};

/**
 * Uses the `UserBean` imported at the top, not one from the reset registry; that works because
 * `saveUserInfo` reads only its `UserId` and calls `toJson`.
 */
const user = (
  fields: Partial<Record<'UserId' | 'WUID' | 'Password' | 'LoginAccount' | 'UserName' | 'IDCard', string>>,
) => new UserBean(fields);

describe('opening the store', () => {
  it('opens once per copy under concurrent first use, and both copies share the store', async () => {
    const { app, basics, open } = await load();
    // The second call waits in the lock, then finds the handle set and returns without opening
    // again.
    const [a, b] = await Promise.all([app.getInstance(), app.getInstance()]);
    expect(a).toBe(b);
    expect(open).toHaveBeenCalledTimes(1);
    await Promise.all([basics.getData('bool', 'isLogin'), basics.getInstance(), basics.getInstance()]);
    // The count goes from 1 to 2 for three more calls: the basics wrapper has its own
    // `StoreOpening`, and its three uses share that one opening.
    expect(open).toHaveBeenCalledTimes(2);
    await basics.setData('isLogin', true);
    expect(await app.getData('bool', 'isLogin', false)).toBe(true);
  });

  it('yields the wrapper also when another operation opened the store first', async () => {
    const { app, basics } = await load();
    // These reads open the stores through `prefs()`, not `getInstance()`. The instance must exist
    // all the same, since `onFirst` creates it inside whichever opening comes first.
    await Promise.all([app.getData('bool', 'isLogin', false), basics.getDynamic('isLogin')]);
    expect(await app.getInstance()).toBeInstanceOf(app);
    expect(await basics.getInstance()).toBeInstanceOf(basics);
  });
});

describe('typed values', () => {
  it.each([
    ['text', 'abc', 'string', '"abc"'],
    ['flag', false, 'bool', 'false'],
    ['integer', 42, 'int', '42'],
    ['real', 2.5, 'double', '2.5'],
  ] as const)('a %s is written by its type and reads back as itself', async (_, value, kind, stored) => {
    const { app, basics, data } = await load();
    expect(await basics.setData('k', value)).toBe(true);
    expect(data.get('k')).toBe(stored);
    // The default differs from every value in the table, so a read that wrongly fell back could
    // not pass.
    expect(await app.getData(kind, 'k', 'default')).toEqual(value);
    expect(await basics.getDynamic('k')).toEqual(value);
  });

  it('reads missing keys and values of another kind leniently', async () => {
    const { app, basics, data } = await load();
    expect(await basics.getData('bool', 'missing')).toBe(false);
    expect(await basics.getDynamic('missing')).toBe(false);
    expect(await app.getData('int', 'missing', 7)).toBe(7);
    expect(await app.getDynamic('missing', 'none')).toBe('none');
    // Written to the map directly: the text decodes to the string yes, which is a valid value but
    // not a flag, so both reads treat it as missing.
    data.set('flag', '"yes"');
    expect(await app.getData('bool', 'flag', false)).toBe(false);
    expect(await basics.getOptional('bool', 'flag')).toBeNull();
  });

  it('refuses values of other types', async () => {
    const { app, basics, data } = await load();
    expect(await basics.setData('k', { a: 1 })).toBe(false);
    // `encodePref` can encode a list of texts, but `setData` turns arrays away before asking it;
    // lists go through `setListData`.
    expect(await app.setData('k', ['a'])).toBe(false);
    expect(await app.setData('k', Number.NaN)).toBe(false);
    expect(data.has('k')).toBe(false);
  });

  it('keeps a map as one JSON text and a list as JSON texts', async () => {
    const { app, basics } = await load();
    // The map is encoded twice: first to the text {"a":1,"b":"x"}, then that text to a JSON
    // string. `getMap` undoes both steps, reading a value of kind string and parsing the object in
    // it.
    await basics.setMapData('m', { a: 1, b: 'x' });
    expect(await app.getMap('m', null)).toEqual({ a: 1, b: 'x' });
    expect(await app.getMap('nothing', 'd')).toBe('d');
    // An empty text is stored as two quote characters, so the key exists; `objectOf` still yields
    // undefined for it and the default applies.
    await basics.setData('empty', '');
    expect(await app.getMap('empty', 'd')).toBe('d');
    await basics.setListData('list', [{ OrderId: 'A1' }, { OrderId: 'B2' }]);
    expect(await basics.getList('list')).toEqual([{ OrderId: 'A1' }, { OrderId: 'B2' }]);
    expect(await basics.getList('SupplemenetOrder')).toEqual([]);
    // An empty list is stored as [] and reads back as a list, while the key read just before was
    // missing and got its empty list from the fallback.
    await basics.setListData('none', []);
    expect(await basics.getList('none')).toEqual([]);
  });
});

describe('the key table', () => {
  it('tells a missing consent flag from a stored false', async () => {
    const { keys, basics } = await load();
    expect(await keys.readPref(keys.PrefKeys.guideKey)).toBeNull();
    await basics.setData('guideKey', false);
    // `readPref` falls back only on undefined, so a stored false comes through instead of turning
    // into null.
    expect(await keys.readPref(keys.PrefKeys.guideKey)).toBe(false);
  });

  it('gives each key its fallback on a fresh install', async () => {
    const { keys } = await load();
    const { PrefKeys, readPref } = keys;
    expect(await readPref(PrefKeys.isLogin)).toBe(false);
    expect(await readPref(PrefKeys.UserId)).toBe('');
    expect(await readPref(PrefKeys.SupplemenetOrder)).toEqual([]);
    await keys.writePref(PrefKeys.profilePic, 'asset/images/tx_1.png');
    expect(await readPref(PrefKeys.profilePic)).toBe('asset/images/tx_1.png');
  });
});

describe('login state', () => {
  it('is logged out on a fresh install, in both copies, with the default record', async () => {
    const { appUser, basicsUser } = await load();
    expect(await appUser.IsLogin()).toBe(false);
    expect(await basicsUser.IsLogin()).toBe(false);
    expect(await appUser.getUserInfo()).toMatchObject({
      UserId: '',
      UserType: 2,
      WUID: '',
      LoginSuccessTips: [],
    });
  });

  it('still reads a record stored with the personal data an older version wrote', async () => {
    const { appUser, basics } = await load();
    // `setMapData` writes the map as given, without `UserBean.toJson`, which is how these fields
    // get into the stored record.
    await basics.setMapData('UserDataKey', {
      UserId: '^11^U1^27002',
      LoginAccount: 'a@b.test',
      Password: null,
      UserName: 'Ava Stone',
      IDCard: '110101',
    });
    expect(await appUser.getUserInfo()).toMatchObject({ UserId: '^11^U1^27002', LoginAccount: 'a@b.test' });
  });

  it('reads a stored record that cannot be read as the default record', async () => {
    const { appUser, basics } = await load();
    // The text is valid JSON; only the type of `UserId` is wrong, a number where a text belongs.
    await basics.setMapData('UserDataKey', { UserId: 42 });
    expect(await appUser.getUserInfo()).toMatchObject({ UserId: '' });
  });

  it.each([
    ['a user id', '^11^U1^27002', true],
    ['an empty user id', '', false],
  ])(
    'saveUserInfo with %s stores the record, without the personal data, and sets the flag',
    async (_, id, flag) => {
      const { basicsUser, appUser, app } = await load();
      const personal = {
        Password: 'secret',
        LoginAccount: 'a@b.test',
        UserName: 'Ava Stone',
        IDCard: '110101',
      };
      await basicsUser.saveUserInfo(user({ UserId: id, WUID: 'w1', ...personal }));
      await flush();
      expect(await appUser.IsLogin()).toBe(flag);
      const stored = (await app.getMap('UserDataKey', null)) as Record<string, unknown>;
      expect(stored).toMatchObject({ UserId: id, WUID: 'w1' });
      // Checks that the keys are absent altogether; a key stored with null would fail here.
      for (const key of Object.keys(personal)) expect(stored).not.toHaveProperty(key);
      expect(await appUser.getUserInfo()).toMatchObject({
        UserId: id,
        WUID: 'w1',
        Password: null,
        IDCard: null,
      });
    },
  );

  it('Logout clears the flag, the id and the record, resets the analytics identity and signs out of Google, and keeps the rest', async () => {
    const { basicsUser, appUser, keys, data } = await load();
    await basicsUser.saveUserInfo(user({ UserId: '^11^U1^27002' }));
    // `as const` keeps each pair a tuple of key and text, as `writePref` needs to match the value
    // to the key's kind.
    for (const [key, value] of [
      [keys.PrefKeys.UserId, '^11^U1^27002'],
      [keys.PrefKeys.wuid, 'w1'],
      [keys.PrefKeys.profilePic, 'asset/images/tx_3.png'],
    ] as const)
      await keys.writePref(key, value);
    await keys.writePref(keys.PrefKeys.guideKey, false);
    await flush();
    const { analytics } = await import('../../platform/analytics');
    const forget = vi.spyOn(analytics, 'logout').mockReturnValue();
    const google = await (await import('../../platform/googleSignInChoice')).googleSignIn();
    const signOut = vi.spyOn(google, 'signOut');
    await appUser.Logout();
    await flush();
    expect(await appUser.IsLogin()).toBe(false);
    // `isLogin` stays in the store because the flag is written as false, whereas `UserId` and
    // `UserDataKey` are removed.
    expect([...data.keys()].sort()).toEqual(['guideKey', 'isLogin', 'profilePic', 'wuid']);
    expect(forget).toHaveBeenCalledOnce();
    // Polled, so the test does not depend on the sign-out having been called by the time `Logout`
    // resolves.
    await vi.waitFor(() => expect(signOut).toHaveBeenCalledOnce());
  });

  it('Logout drops at once what the app holds for the user, so that the next account shows its own', async () => {
    const { appUser } = await load();
    const { NetworkConfig } = await import('../../api/NetworkConfig');
    const { SubscribeListBean, MessageListBean } = await import('../../api/records');
    NetworkConfig.subscribeBeanList = [
      new SubscribeListBean({ ProductId: 'vip_su_lite_month', IsSubscribe: true }),
    ];
    NetworkConfig.inappPuchaseItems = [{ productId: 'p', price: '1', localizedPrice: '$1', description: '' }];
    NetworkConfig.systemMsgList = new MessageListBean({});
    NetworkConfig.UserName = 'Ava';
    // Not awaited yet: the expectation below runs in the same turn, so the lists must be dropped
    // before `Logout` first yields.
    const done = appUser.Logout();
    expect([
      NetworkConfig.subscribeBeanList,
      NetworkConfig.inappPuchaseItems,
      NetworkConfig.systemMsgList,
      NetworkConfig.UserName,
    ]).toEqual([[], [], null, null]);
    await done;
  });

  it('Logout prints a Google sign-out that failed to the debug log, its secrets masked', async () => {
    const { appUser } = await load();
    const { LogUtil } = await import('../services/LogUtil');
    const log = vi.spyOn(LogUtil, 'd').mockReturnValue();
    const google = await (await import('../../platform/googleSignInChoice')).googleSignIn();
    vi.spyOn(google, 'signOut').mockRejectedValue(new Error('refused: {"Token":"tk-1"}'));
    // Must resolve although the sign-out rejects; a rejection passed on by `Logout` would fail the
    // test here.
    await appUser.Logout();
    await vi.waitFor(() =>
      expect(log).toHaveBeenCalledWith('Google sign-out failed: refused: {"Token":"***"}'),
    );
  });

  it('jumpToLoginPage logs out and shows the login-required dialog over the page', async () => {
    const { appUser, basicsUser } = await load();
    await basicsUser.saveUserInfo(user({ UserId: '^11^U1^27002' }));
    await flush();
    // The dialog's promise stays pending, like a dialog left open, so the next call resolves only
    // because `jumpToLoginPage` does not wait for it.
    const context = { showDialog: vi.fn(() => new Promise(() => undefined)) };
    await appUser.jumpToLoginPage(context as never);
    await flush();
    expect(context.showDialog).toHaveBeenCalledOnce();
    expect(await appUser.IsLogin()).toBe(false);
  });

  it('tells the guest account by its user id', async () => {
    const { basicsUser, NetworkConfig } = await load();
    const { settings } = await import('../../platform/settings/settings');
    // `isGuestUser` compares the two ids at each call, so changing `userId` on the loaded
    // `NetworkConfig` is enough to switch the answer.
    NetworkConfig.userId = settings.guestUserId;
    expect(basicsUser.isGuestUser()).toBe(true);
    NetworkConfig.userId = '^11^U1^27002';
    expect(basicsUser.isGuestUser()).toBe(false);
  });
});
