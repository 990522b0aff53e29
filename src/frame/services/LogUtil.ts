import { appEnv } from '../config/AppEnv';

export const LogUtil = {
  /** Debug output: printed outside PROD, silent in PROD. */
  d(message: unknown): void {
    if (appEnv.isDebugOutputOn) console.log(message);
  },
};
