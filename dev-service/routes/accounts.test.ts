// @vitest-environment node
import { service } from '../../src/test/service';
import { DEFAULT_SALT } from '../service';
import { expectedSign } from '../sign';

/**
 * The signature is computed from the pairs before "sign" joins the form, so it covers the other
 * fields in their order. It matches only a service that runs with DEFAULT_SALT.
 */
async function post(path: string, fields: Record<string, string>) {
  const pairs = Object.entries(fields);
  const form = new FormData();
  for (const [k, v] of pairs) form.append(k, v);
  form.append('sign', expectedSign(pairs, DEFAULT_SALT));
  const res = await fetch(`${service.apiRoot}${path}`, { method: 'POST', body: form });
  return JSON.parse(await res.text()) as { Code: number; Result: number; Description: string; Data: string };
}

/**
 * Two parts joined by a dot, the shape readStandInToken splits; base64url has no dot of its own.
 */
const token = (claims: object) => `standin.${Buffer.from(JSON.stringify(claims)).toString('base64url')}`;
const google = (LoginInfos: string, LoginAccount: string) =>
  post('api/Login/LoginByThridAuth.ashx', { LoginInfos, LoginAccount, ThirdUserId: 'phone-1', UserId: '' });

describe('the sign-in endpoints', () => {
  beforeEach(() => service.reset());

  it('signs a Google account in with a stand-in token of its own address, the first time as a first login', async () => {
    const first = await google(token({ email: 'ava@example.com', sub: 's1' }), 'ava@example.com');
    expect(first).toMatchObject({ Code: 0, Result: 0 });
    expect(JSON.parse(first.Data)).toMatchObject({
      UserId: expect.stringMatching(/^\^11\^U\d{7}\^27002$/),
      IsFirstLogin: true,
    });
    // The second sign-in raises the account's count to 2, so it is no longer a first login. The
    // WUID is a hash of the user id and "phone-1", hence unchanged.
    const again = await google(token({ email: 'ava@example.com', sub: 's1' }), 'ava@example.com');
    expect(JSON.parse(again.Data)).toMatchObject({ IsFirstLogin: false, WUID: JSON.parse(first.Data).WUID });
  });

  // The rows fail at different checks: the first lacks the "standin" prefix, the second carries
  // another address than LoginAccount, and the third has a valid token but an empty LoginAccount.
  it.each([
    ['a token that is not ours', 'eyJhbGciOi.x.y', 'ava@example.com'],
    ['a token of another address', token({ email: 'leo@example.com', sub: 's2' }), 'ava@example.com'],
    ['no address at all', token({ email: 'ava@example.com', sub: 's1' }), ''],
  ])('refuses %s', async (_, infos, account) => {
    expect(await google(infos, account)).toMatchObject({ Code: 1, Result: 1 });
  });

  // This refusal comes with Code 0, so Result is what tells it from a success.
  it('refuses a wrong password with its reason and takes the right one', async () => {
    const login = (Password: string) =>
      post('api/Login/LoginByEmail.ashx', {
        LoginAccount: 'player@velora.test',
        Password,
        WUID: 'phone-1',
        UserId: '',
      });
    expect(await login('nope')).toMatchObject({ Result: 1, Description: 'Wrong password, please try again' });
    expect(await login('velora123')).toMatchObject({ Code: 0, Result: 0 });
  });
});
