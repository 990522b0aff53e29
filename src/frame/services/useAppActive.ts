import { useSyncExternalStore } from 'react';
import { appControl } from '../../platform/appControl';

const subscribe = (changed: () => void) => appControl.onActiveChange(changed);
const isActive = () => appControl.active;

/** Whether the app is in the foreground; the caller draws again when it moves. */
export function useAppActive(): boolean {
  return useSyncExternalStore(subscribe, isActive);
}
