/** The device's public IPv4 address, as a lookup service on the internet sees it. */
export interface PublicAddressLookup {
  /**
   * Asks the service at `url`, which answers the address as plain text. Rejects when the service
   * cannot be reached, answers a status other than 200, or answers anything but an IPv4 address.
   */
  ipv4(url: string): Promise<string>;
}

const OCTET = '(25[0-5]|2[0-4]\\d|1\\d\\d|[1-9]?\\d)';
const IPV4 = new RegExp(`^${OCTET}(\\.${OCTET}){3}$`);
const LOOKUP_TIMEOUT_MS = 10_000;

class FetchLookup implements PublicAddressLookup {
  async ipv4(url: string): Promise<string> {
    const reply = await fetch(url, { signal: AbortSignal.timeout(LOOKUP_TIMEOUT_MS), cache: 'no-store' });
    if (reply.status !== 200) throw new Error(`The address lookup answered ${reply.status}`);
    const text = (await reply.text()).trim();
    if (!IPV4.test(text)) throw new Error('The address lookup answered no IPv4 address');
    return text;
  }
}

export const publicAddress: PublicAddressLookup = new FetchLookup();
