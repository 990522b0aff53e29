import { navigatorKey, type NavigatorState } from '../navigation/Navigator';

/** The key of the app's navigator, which the navigator fills when it mounts. */
export interface NavigatorKey<T = NavigatorState> {
  current: T | null;
}

/** The navigator key shared by the root view and the debug panel, so both address one navigator. */
export class CommonConfig {
  readonly navigatorKey: NavigatorKey = navigatorKey;
}

export const commonConfig = new CommonConfig();
