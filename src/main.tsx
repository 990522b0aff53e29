/*
 * Boots the app in the browser and mounts its React tree. One async function holds the whole
 * sequence, and its single awaited step comes first because later steps read service values which
 * that step puts in place. The server list, the configuration, Firebase and the orientation lock
 * are started without awaiting, so a slow answer does not hold back the first frame.
 */
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { setApiToast } from './api/ApiToast';
import { NetworkConfig } from './api/NetworkConfig';
import { PlayModel } from './api/PlayModel';
import { LoginModel } from './account/LoginModel';
import { appEnv, ENV_TYPE, envText } from './frame/config/AppEnv';
import { providersConfig, StateProviders } from './frame/config/providers';
import { settings } from './platform/settings/settings';
import { MyApp } from './frame/MyApp';
import { UserUtil } from './frame/prefs/UserUtil';
import { installBusTestHandle } from './frame/services/busTestHandle';
import { ErrorGuard } from './frame/services/ErrorGuard';
import { Tips } from './frame/ui/Tips';
import { debugPanel } from './platform/debugPanel';
import { firebase } from './platform/firebase';
import { orientation } from './platform/orientation';
import { generateRoute } from './routes';
import { installAppSheets } from './sharedSheetsInstall';

/** The start-up. Nothing here waits for a server: the first screen shows while the replies travel. */
async function main(): Promise<void> {
  await UserUtil.initialize();
  setApiToast((text) => void Tips.info(text));
  installAppSheets();
  installBusTestHandle();
  const root = createRoot(document.getElementById('root')!);
  // A rejected lock is swallowed, so start-up goes on in whatever orientation the platform gives.
  orientation.lock('portrait').catch(() => undefined);
  PlayModel.askServerListUntilTaken();
  void new LoginModel().GetConfig();
  firebase.initializeApp().catch(() => undefined);
  const providers = providersConfig();
  debugPanel.start({
    showEntry: settings.debugPanel,
    buttons: [
      { title: '开发', onPress: () => (appEnv.setEnv(ENV_TYPE.DEV), void appEnv.baseUrl) },
      { title: '调试', onPress: () => void appEnv.baseUrl },
      { title: '生产', onPress: () => (appEnv.setEnv(ENV_TYPE.PROD), void appEnv.baseUrl) },
    ],
    printLogLimit: 50,
    errorLogLimit: 30,
    detailedErrors: true,
    // Passed as a function, so the lines are built from the values current at each call, for
    // example after one of the buttons above has switched the environment.
    status: () => [
      `env: ${envText(appEnv.env)}`,
      `API root: ${NetworkConfig.ServerDomain_Online}`,
      `device id: ${NetworkConfig.buildNumber ?? '—'}`,
      `review mode: ${String(NetworkConfig.IsChecking)}`,
    ],
    // The app's own error callback: the panel has logged and printed the error already.
    onError: () => undefined,
  });
  // The guard encloses the state providers as well as the app, so both render beneath it.
  root.render(
    <StrictMode>
      <ErrorGuard>
        <StateProviders providers={providers}>
          <MyApp generateRoute={generateRoute} />
        </StateProviders>
      </ErrorGuard>
    </StrictMode>,
  );
}

void main();
