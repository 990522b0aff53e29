import { useStore } from 'zustand';
import { networkConfigStore } from '../../api/NetworkConfig';

type Drawn = ReturnType<typeof networkConfigStore.getState>;

/** A field of `NetworkConfig` that the screen draws: the screen redraws whenever it is written. */
export function useNetworkConfig<K extends keyof Drawn>(key: K): Drawn[K] {
  return useStore(networkConfigStore, (drawn) => drawn[key]);
}
