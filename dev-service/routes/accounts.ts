/*
 * Plays the account side of the local service: sign-in by password or Google token, registration
 * and password reset by code, login reports and the list of login devices. The handlers are
 * registered when the module loads and share one AccountsState, created with the demo account on
 * first use. Both sign-in paths end in signIn, which records the phone and builds the user record.
 * Registration and reset need a code requested beforehand for the same address and purpose. The
 * device endpoints then find the account by UserId and the asking phone by WUID.
 */
import { createHash } from 'node:crypto';
import { defineRoute, ok, refuse, stateOf, type ServiceRequest, type ServiceState } from '../registry';

/** A device signed in to an account. */
export interface AccountDevice {
  WUID: string;
  DeviceName: string;
  DeviceMode: string;
  /**
   * Marks the main phone, the one device allowed to delete others. signIn gives it to a new device
   * only while no device of the account has it.
   */
  IsHost: boolean;
  LastLoginTime: string;
}

export interface Account {
  email: string;
  /** Kept in the clear: this is a made-up service for development and tests. */
  password: string;
  UserId: string;
  kind: 'email' | 'google';
  /** The sign-ins so far; the first one is the account's first login. */
  logins: number;
  devices: AccountDevice[];
}

/** Readable by tests at GET /__control/state/accounts. */
export interface AccountsState {
  accounts: Account[];
  /** The last code sent to each address, with its purpose: "1" registration, "0" password reset. */
  codes: { email: string; code: string; type: string }[];
  /** Every login report received, its fields as sent. */
  reports: Record<string, string>[];
}

export const ACCOUNTS_STATE = 'accounts';

/** The made-up e-mail account that development and tests sign in with. */
export const DEMO_ACCOUNT = { email: 'player@velora.test', password: 'velora123' };

/**
 * The first 8 hex digits of the hash, taken modulo 10,000,000 and padded to 7 digits: a remainder
 * of 42 gives "^11^U0000042^27002". The id depends on the address alone, so it is the same again
 * after a reset.
 */
function userIdOf(email: string): string {
  const digits = parseInt(createHash('md5').update(email).digest('hex').slice(0, 8), 16) % 10_000_000;
  return `^11^U${String(digits).padStart(7, '0')}^27002`;
}

/** The account's login-device id of a phone: the same phone keeps its id. */
function wuidOf(userId: string, deviceId: string): string {
  // The account is part of the hash, so one phone has a different id on each account it signs in
  // to.
  return 'W' + createHash('md5').update(`${userId}/${deviceId}`).digest('hex').slice(0, 12).toUpperCase();
}

/**
 * UTC, cut to whole seconds: "2026-11-02T19:41:07.123Z" becomes "2026-11-02 19:41:07", the form of
 * the seeded devices.
 */
function now(): string {
  return new Date().toISOString().slice(0, 19).replace('T', ' ');
}

/**
 * The demo account starts with one login counted, so its first sign-in here makes 2 and is not
 * reported as a first login.
 */
export function accountsState(state: ServiceState): AccountsState {
  return stateOf<AccountsState>(state, ACCOUNTS_STATE, () => ({
    accounts: [
      {
        ...DEMO_ACCOUNT,
        UserId: userIdOf(DEMO_ACCOUNT.email),
        kind: 'email',
        logins: 1,
        // Devices the account used before; the first phone that signs in through the app is the
        // main one.
        devices: [
          {
            WUID: 'W5EEDED000001',
            DeviceName: 'Living room tablet',
            DeviceMode: 'Galaxy Tab S9',
            IsHost: false,
            LastLoginTime: '2026-11-02 19:41:07',
          },
          {
            WUID: 'W5EEDED000002',
            DeviceName: "Sam's phone",
            DeviceMode: 'iPhone 15',
            IsHost: false,
            LastLoginTime: '2026-12-14 08:15:52',
          },
        ],
      },
    ],
    codes: [],
    reports: [],
  }));
}

/**
 * Ignores case, so an address cannot be registered twice in different spellings. The result is the
 * stored object itself: what callers change on it stays in the state.
 */
function byEmail(state: ServiceState, email: string): Account | undefined {
  return accountsState(state).accounts.find((a) => a.email.toLowerCase() === email.toLowerCase());
}

export function byUserId(state: ServiceState, userId: string): Account | undefined {
  return accountsState(state).accounts.find((a) => a.UserId === userId);
}

/** Records the phone's sign-in on the account and answers with the user record. */
function signIn(request: ServiceRequest, account: Account, deviceId: string) {
  // Sign-ins without a device id all count as one "unknown" phone of the account.
  const WUID = wuidOf(account.UserId, deviceId || 'unknown');
  const device = account.devices.find((d) => d.WUID === WUID);
  const fields = {
    DeviceName: request.field('DeviceName') || 'Phone',
    DeviceMode: request.field('DeviceMode') || 'Phone',
    LastLoginTime: now(),
  };
  // A known device keeps its IsHost, as the new fields do not contain it. A new one becomes host
  // only if there is none: on the demo account, whose seeded devices are not hosts, the first new
  // phone does.
  if (device) Object.assign(device, fields);
  else account.devices.push({ WUID, IsHost: !account.devices.some((d) => d.IsHost), ...fields });
  // Must come before the reply is built: a new account goes from 0 to 1 here, and the reply reads
  // 1 as the first login.
  account.logins += 1;
  return ok(
    JSON.stringify({
      UserId: account.UserId,
      WUID,
      LoginAccount: account.email,
      UserType: 5,
      IsFirstLogin: account.logins === 1,
      isNewAccount: account.logins === 1,
      IsAgreeProtocol: true,
      IsAgreePrivacy: true,
      LoginSuccessTips: [],
    }),
  );
}

/**
 * Reads an ID token of the browser's sign-in stand-in: "standin." and the base64url JSON of
 * {"email", "sub"}. Anything else is not a token this service accepts.
 */
export function readStandInToken(token: string): { email: string; sub: string } | null {
  const [kind, body] = token.split('.');
  if (kind !== 'standin' || !body) return null;
  // Buffer.from skips characters that are not base64url instead of throwing, so a damaged body
  // shows up as a JSON.parse error, which the catch turns into null.
  try {
    const claims = JSON.parse(Buffer.from(body, 'base64url').toString('utf8')) as unknown;
    if (typeof claims !== 'object' || claims === null) return null;
    const { email, sub } = claims as Record<string, unknown>;
    return typeof email === 'string' && typeof sub === 'string' && email !== '' ? { email, sub } : null;
  } catch {
    return null;
  }
}

defineRoute('api', 'api/Login/LoginByEmail.ashx', (request) => {
  const account = byEmail(request.state, request.field('LoginAccount') ?? '');
  // Accounts made by Google sign-in have an empty password; checking the kind first keeps them out
  // of the password comparison.
  if (!account || account.kind !== 'email') return refuse(1, 'This email is not registered');
  // Code is 0 here and only Result is 1, so a caller must look at Result to notice the refusal.
  if (account.password !== request.field('Password')) return refuse(0, 'Wrong password, please try again');
  return signIn(request, account, request.field('WUID') ?? '');
});

defineRoute('api', 'api/Login/LoginByThridAuth.ashx', (request) => {
  const claims = readStandInToken(request.field('LoginInfos') ?? '');
  if (!claims) return refuse(1, 'Google sign-in failed, please try again');
  // Compared exactly, case included, unlike the lookup below. A missing LoginAccount is refused as
  // well.
  if (claims.email !== request.field('LoginAccount'))
    return refuse(1, 'The account does not match the Google sign-in');
  // The lookup takes an account of either kind, so an address registered by e-mail keeps its
  // account, kind and password when it comes in through Google.
  let account = byEmail(request.state, claims.email);
  if (!account) {
    account = {
      email: claims.email,
      password: '',
      UserId: userIdOf(claims.email),
      kind: 'google',
      logins: 0,
      devices: [],
    };
    accountsState(request.state).accounts.push(account);
  }
  // UUID is used only when ThirdUserId is absent; an empty ThirdUserId stays empty and becomes the
  // "unknown" phone in signIn.
  return signIn(request, account, request.field('ThirdUserId') ?? request.field('UUID') ?? '');
});

defineRoute('api', 'CloudPlatForm/GetEmailVerificationCode.ashx', (request) => {
  const email = request.field('UserId') ?? '';
  const type = request.field('Type') ?? '';
  if (type !== '0' && type !== '1') return refuse(1, 'Unknown code type');
  const known = byEmail(request.state, email);
  if (type === '1' && known) return refuse(1, 'This email is already registered');
  // An unknown address gives undefined here, so it is refused just like a Google account, which
  // has no password to reset.
  if (type === '0' && known?.kind !== 'email') return refuse(1, 'This email is not registered');
  // Drops the earlier code of this address, whatever its purpose, so only the latest one works.
  const codes = accountsState(request.state).codes.filter((c) => c.email !== email);
  // Always six digits, from 100000 to 999999, and repeatable for tests. With no other codes stored
  // and an address of 18 characters: 18 * 104729 = 1885122, modulo 900000 is 85122, so the code is
  // 185122.
  const code = String(100_000 + ((codes.length * 7919 + email.length * 104_729) % 900_000));
  codes.push({ email, code, type });
  // The filter above made a new array, so it has to be put back for the new code to be found.
  accountsState(request.state).codes = codes;
  return ok('', 'The code has been sent to your email');
});

/** Takes the code sent to the address for that purpose; a code serves once. */
function takeCode(state: ServiceState, email: string, code: string, type: string): boolean {
  const all = accountsState(state);
  const match = all.codes.find((c) => c.email === email && c.code === code && c.type === type);
  // Only a match is removed; after a wrong guess the code that was sent still works.
  if (match) all.codes = all.codes.filter((c) => c !== match);
  return !!match;
}

defineRoute('api', 'CloudPlatForm/EmailRegister.ashx', (request) => {
  const email = request.field('UserId') ?? '';
  if (byEmail(request.state, email)) return refuse(1, 'This email is already registered');
  if (!takeCode(request.state, email, request.field('VCode') ?? '', '1'))
    return refuse(1, 'Wrong verification code');
  // Registering does not sign in: with no logins counted, the sign-in that follows is the
  // account's first.
  accountsState(request.state).accounts.push({
    email,
    password: request.field('Password') ?? '',
    UserId: userIdOf(email),
    kind: 'email',
    logins: 0,
    devices: [],
  });
  return ok('', 'Registered');
});

defineRoute('api', 'CloudPlatForm/UpdateEmailPwd.ashx', (request) => {
  const email = request.field('UserId') ?? '';
  const account = byEmail(request.state, email);
  if (account?.kind !== 'email') return refuse(1, 'This email is not registered');
  if (!takeCode(request.state, email, request.field('VCode') ?? '', '0'))
    return refuse(1, 'Wrong verification code');
  account.password = request.field('Password') ?? '';
  return ok('', 'Your password has been reset');
});

defineRoute('ext', 'logLogin.ashx', (request) => {
  // Of a field sent twice only the last value is kept; "sign" is stored with the rest.
  accountsState(request.state).reports.push(Object.fromEntries(request.fields));
  return ok();
});

/** The account and the asking phone's device of a device request. */
function deviceRequest(request: ServiceRequest) {
  const account = byUserId(request.state, request.field('UserId') ?? '');
  const wuid = request.field('WUID') ?? '';
  return { account, me: account?.devices.find((d) => d.WUID === wuid) };
}

defineRoute('api', 'api/Account/GetUserLoginDeviceList.ashx', (request) => {
  const { account, me } = deviceRequest(request);
  if (!account) return refuse(1002, 'Please log in first');
  // IsLocal compares object identity, which works because the asking device was found in this same
  // array. If the WUID is unknown, no device is local and IsHost_Me is false. The spread copies
  // each device, so the extra fields do not enter the state.
  return ok(
    JSON.stringify({
      IsHost_Me: me?.IsHost ?? false,
      DeviceList: account.devices.map((d) => ({ ...d, IsLocal: d === me, LastLoginType: 1, PlatformId: '' })),
    }),
  );
});

defineRoute('api', 'api/Account/DelUserLoginDevice.ashx', (request) => {
  const { account, me } = deviceRequest(request);
  if (!account) return refuse(1002, 'Please log in first');
  if (!me?.IsHost) return refuse(1, 'Only the main phone can delete devices!');
  const gone = request.field('Del_WUID') ?? '';
  // Only the host gets this far, so this check also means a deletion never leaves the account
  // without its main phone.
  if (gone === me.WUID) return refuse(1, 'This phone cannot delete itself');
  if (!account.devices.some((d) => d.WUID === gone)) return refuse(1, 'No such device');
  // A deleted phone can sign in again: it gets the same WUID but is added as a new device.
  account.devices = account.devices.filter((d) => d.WUID !== gone);
  return ok();
});
