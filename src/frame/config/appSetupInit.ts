import { NetworkConfig } from '../../api/NetworkConfig';
import { SpUtil } from '../prefs/SpUtil';
import { AppDeviceInfo } from '../services/AppDeviceInfo';
import { anaPageLoopInit } from '../services/PageViewTracker';
import { SensorsAnalyUtil } from '../services/SensorsAnalyUtil';
import { appEnv, ENV_TYPE } from './AppEnv';
import { installPurchaseListener } from './purchaseSetup';

let done = false;

/**
 * The application setup, nothing awaited. It runs once per process however often the root view
 * is built: a second run would install a second purchase listener and start analytics again.
 */
export function appSetupInit(): void {
  if (done) return;
  done = true;
  appEnv.init();
  anaPageLoopInit();
  void SpUtil.getInstance();
  new SensorsAnalyUtil().initSensorsAnaly();
  installPurchaseListener();
  appEnv.setEnv(ENV_TYPE.PROD);
  AppDeviceInfo.platformUid().then(
    (uid) => (NetworkConfig.buildNumber = uid),
    () => (NetworkConfig.buildNumber = null),
  );
  AppDeviceInfo.platformModel().catch(() => null);
}
