import { settings } from '../../platform/settings/settings';

/** The four environments, in their order. */
export enum ENV_TYPE {
  DEV = 'DEV',
  TEST = 'TEST',
  PRE = 'PRE',
  PROD = 'PROD',
}

/** "ENV_TYPE.PROD" and so on, the text form the debug output shows. */
export function envText(env: ENV_TYPE): string {
  return `ENV_TYPE.${env}`;
}

/** The current environment of the process; `PROD` from the first build of the root view on. */
export class AppEnv {
  env: ENV_TYPE = ENV_TYPE.DEV;

  private static readonly _baseUrl: Partial<Record<ENV_TYPE, string>> = {
    [ENV_TYPE.DEV]: settings.envApiRoot,
    [ENV_TYPE.TEST]: settings.envTestRoot,
    [ENV_TYPE.PRE]: settings.envPreRoot,
    [ENV_TYPE.PROD]: settings.envApiRoot,
  };

  init(): void {
    this.env = ENV_TYPE.PROD;
    // The debug output is silent in PROD, and the environment is PROD by now.
    if (this.isDebugOutputOn) console.log('当前环境' + envText(this.env));
  }

  setEnv(env: ENV_TYPE): void {
    this.env = env;
  }

  get baseUrl(): string {
    return AppEnv._baseUrl[this.env] ?? '';
  }

  /** Debug output is printed everywhere but in PROD. */
  get isDebugOutputOn(): boolean {
    return this.env !== ENV_TYPE.PROD;
  }
}

export const appEnv = new AppEnv();
