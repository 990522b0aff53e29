/*
 * Checks the lookup once through a real request to the local test service, then against prepared
 * replies that it must refuse.
 */
import { service } from '../test/service';
import { publicAddress } from './publicAddress';

describe('the public IPv4 lookup', () => {
  it('reads the address the local service answers', async () => {
    await expect(publicAddress.ipv4(`${service.url}/ip`)).resolves.toBe('203.0.113.24');
  });

  it.each([
    ['a status other than 200', new Response('203.0.113.24', { status: 503 })],
    ['a page instead of an address', new Response('<html>blocked</html>', { status: 200 })],
    ['an address out of range', new Response('256.1.1.1', { status: 200 })],
    ['an IPv6 address', new Response('2001:db8::1', { status: 200 })],
  ])('fails on %s', async (_, reply) => {
    // The prepared reply takes the place of the network, so the address passed below is not
    // contacted.
    vi.spyOn(globalThis, 'fetch').mockResolvedValue(reply);
    await expect(publicAddress.ipv4('http://lookup.invalid/')).rejects.toThrow();
  });
});
