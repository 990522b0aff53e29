import { definePlainRoute } from '../registry';

/** What the public IPv4 lookup answers: an address of the documentation range. */
export const PUBLIC_ADDRESS = '203.0.113.24';

definePlainRoute('/ip', () => ({ body: PUBLIC_ADDRESS, contentType: 'text/plain; charset=utf-8' }));
