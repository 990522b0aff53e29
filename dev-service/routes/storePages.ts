import { definePlainRoute } from '../registry';

/**
 * Stand-ins of the platform store's pages that the app opens in the system browser: the
 * subscription management page and the app's listing (the settings' development defaults).
 */
const PAGES: Record<string, { title: string; text: string }> = {
  '/web/store/subscriptions': {
    title: 'Your subscriptions',
    text: 'Velora Cloud Game memberships you hold are listed here; cancel or change one at any time.',
  },
  '/web/store/listing': {
    title: 'Velora Cloud Game',
    text: 'The newest version of the app is ready to install.',
  },
};

for (const [path, page] of Object.entries(PAGES)) {
  definePlainRoute(path, () => ({
    contentType: 'text/html; charset=utf-8',
    body:
      `<!doctype html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width">` +
      `<title>${page.title}</title></head><body style="font-family: sans-serif; padding: 0 16px; color: #222">` +
      `<h1 style="font-size: 20px">${page.title}</h1><p style="font-size: 14px">${page.text}</p></body></html>`,
  }));
}
