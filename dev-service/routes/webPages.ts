/*
 * Adds two fixed HTML pages to the plain routes as soon as the module is imported. The table holds
 * path, title and paragraphs, and the loop turns each entry into a handler that builds the page
 * again at each request. The service tries plain routes ahead of its signed form posts, so the
 * pages need neither form nor "sign".
 */
import { definePlainRoute } from '../registry';

/** The product's two agreement texts, as the web host serves them under "/web". */
const PAGES: Record<string, { title: string; paragraphs: string[] }> = {
  '/web/VeloraCloudGame/VeloraCloudGameUserAgreement.html': {
    title: 'User agreement',
    paragraphs: [
      'Welcome to Velora Cloud Game. By using the app you agree to these terms.',
      'Games run on our servers and are streamed to your phone; play time is counted while a game runs.',
      'Purchases are made through your platform store and are bound to your account.',
      'Do not share your account or try to disturb the service for other players.',
    ],
  },
  '/web/VeloraCloudGame/VeloraCloudGamePrivacyPolicy.html': {
    title: 'Privacy policy',
    paragraphs: [
      'We collect what the service needs: your account e-mail, your device model and a device identifier.',
      'We use it to sign you in, to keep your play time and purchases, and to keep your account safe.',
      'We do not sell your information, and share it with third parties only with your consent.',
      'You can ask us to delete your account at any time.',
    ],
  },
};

for (const [path, page] of Object.entries(PAGES)) {
  // The texts go into the markup as they stand, so a new one has to write "&" or "<" as an entity.
  definePlainRoute(path, () => ({
    contentType: 'text/html; charset=utf-8',
    body:
      `<!doctype html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width">` +
      `<title>${page.title}</title></head><body style="font-family: sans-serif; padding: 0 16px; color: #222">` +
      `<h1 style="font-size: 20px">${page.title}</h1>` +
      page.paragraphs.map((p) => `<p style="font-size: 14px; line-height: 1.5">${p}</p>`).join('') +
      `</body></html>`,
  }));
}
