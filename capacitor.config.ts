import { existsSync, readFileSync } from 'node:fs';
import { parseEnv } from 'node:util';
import { buildTarget } from './src/platform/settings/buildTarget.ts';

/** A build setting as `vite build` reads it: the environment first, then the .env files. */
function buildSetting(name: string): string | undefined {
  if (process.env[name] !== undefined) return process.env[name];
  let value: string | undefined;
  for (const file of ['.env', '.env.local', '.env.production', '.env.production.local'])
    if (existsSync(file)) value = parseEnv(readFileSync(file, 'utf8'))[name] ?? value;
  return value;
}

// The same switch as the web build's: a build for users (VITE_TARGET=production) has no web
// debugging, no plain-HTTP service and writes nothing to the system log ('production' would log
// there); every other build talks to the local service and logs.
const production = buildTarget(buildSetting('VITE_TARGET')) === 'production';

// Read by the Capacitor CLI (scripts/cap.sh). It imports nothing of the CLI, whose types would be
// missing where npm left the CLI out (an optional dependency: it needs Node 22).
const config = {
  appId: 'com.velora.cloudgame',
  appName: 'Velora Cloud Game',
  webDir: 'dist',
  loggingBehavior: production ? 'none' : 'debug',
  server: {
    // The development service answers on plain HTTP at the address the web build was given.
    cleartext: !production,
  },
  android: {
    allowMixedContent: !production,
    webContentsDebuggingEnabled: !production,
  },
  ios: {
    webContentsDebuggingEnabled: !production,
  },
  plugins: {
    // Android: the page is drawn behind the bars (viewport-fit=cover) where the WebView reports
    // their insets in env() (version 140 on); an older WebView is padded clear of them natively and
    // reads 0 there. Either way env() alone tells the page what it must keep clear (safeArea.ts).
    SystemBars: { insetsHandling: 'native', initialViewportFitValueHint: 'cover', style: 'DARK' },
    // iOS: the web view lies under the status bar, env() carrying its height. Android 15 and later
    // ignore this; before, it agrees with the edge-to-edge window of MainActivity.
    StatusBar: { overlaysWebView: true, style: 'DARK', backgroundColor: '#00000000' },
    // The picture cache's index: nothing secret in it, so no encryption and no biometrics.
    CapacitorSQLite: {
      iosDatabaseLocation: 'Library/CapacitorDatabase',
      iosIsEncryption: false,
      androidIsEncryption: false,
    },
    // The native side only fetches Google's tokens; the JavaScript SDK signs in to Firebase.
    FirebaseAuthentication: { skipNativeAuth: true, providers: ['google.com'] },
  },
  experimental: {
    ios: {
      spm: {
        // The plugin's own SwiftPM name collides with Firebase's package without this.
        packageOptions: { '@capacitor-firebase/authentication': { symlink: true } },
      },
    },
  },
};

export default config;
