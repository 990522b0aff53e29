/*
 * Checks what the app sends and serves at start-up. Each test opens the root page; the first then
 * reads the local service's request log, which is reset beforehand so that an entry can only come
 * from this test.
 */
import { expect, test } from './guard';
import { createHash } from 'node:crypto';
import { service } from './control';

test.beforeEach(() => service.reset());

test('start-up posts the server list to the built-in root with the common fields and a valid sign', async ({
  page,
}) => {
  await page.goto('/');
  // The log is polled because page load can finish before the post reaches the service.
  await expect
    .poll(async () => (await service.log()).some((e) => e.path === 'api/Login/GetServerList.ashx'))
    .toBe(true);
  const entry = (await service.log()).find((e) => e.path === 'api/Login/GetServerList.ashx')!;
  expect(entry.base).toBe('/builtin5/pavo470_Api/');
  expect(entry.fields.map(([k]) => k)).toEqual(['AppId', 'BossId', 'Language', 'UserId', 'Version', 'sign']);
  expect(Object.fromEntries(entry.fields)).toMatchObject({
    AppId: '11',
    BossId: '27002',
    Language: 'en',
    UserId: '',
    Version: '1.0.2',
  });
  // The expected sign is the hex MD5 of the values joined in field order without separators (11,
  // 27002, en, 1.0.2), then the salt.
  const digest = createHash('md5').update('1127002en1.0.2velora-dev-sign-salt').digest('hex');
  expect(entry.fields.at(-1)).toEqual(['sign', digest]);
  expect(entry.signOk).toBe(true);
});

test('the page names its icon and the app serves it', async ({ page, request }) => {
  await page.goto('/');
  const href = await page.locator('link[rel="icon"]').getAttribute('href');
  const icon = await request.get(new URL(href!, page.url()).href);
  expect(icon.status()).toBe(200);
  expect(icon.headers()['content-type']).toContain('image/svg+xml');
});
