import { definePlainRoute } from '../registry';

/** The product's two web documents on its web host, "<service>/web/…". */
function page(title: string, sections: [string, string][]): string {
  const body = sections.map(([head, text]) => `<h2>${head}</h2>\n<p>${text}</p>`).join('\n');
  return `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${title}</title>
<style>body{font:15px/1.5 sans-serif;color:#222;margin:0 4px}h1{font-size:20px}h2{font-size:16px;margin-top:18px}</style>
</head><body><h1>${title}</h1>
${body}
</body></html>`;
}

const agreement = page('Velora Cloud User Agreement', [
  ['1. The service', 'Velora Cloud streams games that run on our servers to your phone.'],
  ['2. Your account', 'You sign in with Google. Keep your account to yourself.'],
  ['3. Play time', 'Hours and memberships bought in the store are credited to your account.'],
  ['4. Fair play', 'Do not cheat, resell access or disturb other players.'],
]);

const policy = page('Velora Cloud Privacy Policy', [
  ['What we keep', 'Your account id, your nickname and the games you played.'],
  ['What we do not keep', 'We never store your Google password or your payment details.'],
  ['Analytics', 'We count screens and purchases to improve the app.'],
  ['Contact', 'Write to the address given in the app store listing.'],
]);

const html = 'text/html; charset=utf-8';
definePlainRoute('/web/VeloraCloudGame/VeloraCloudGameUserAgreement.html', () => ({
  body: agreement,
  contentType: html,
}));
definePlainRoute('/web/VeloraCloudGame/VeloraCloudGamePrivacyPolicy.html', () => ({
  body: policy,
  contentType: html,
}));
