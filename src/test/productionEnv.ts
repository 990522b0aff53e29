import { ADDRESS_SETTINGS, PRODUCTION_SETTINGS } from '../platform/settings/productionSettings';

/** Made-up settings of a build for users: every address over https, every key of its own. */
export function madeUpProductionEnv(): Record<string, string> {
  const env: Record<string, string> = { VITE_TARGET: 'production' };
  for (const name of PRODUCTION_SETTINGS) {
    const slug = name.slice('VITE_'.length).toLowerCase().replace(/_/g, '-');
    env[name] = ADDRESS_SETTINGS.includes(name) ? `https://${slug}.example.org/` : `prod-${slug}`;
  }
  env.VITE_SERVER_LIST_HOSTS = 'api.example.org, game.example.org';
  env.VITE_FIREBASE_AUTH_DOMAIN = 'velora-prod.firebaseapp.example.org';
  return env;
}
