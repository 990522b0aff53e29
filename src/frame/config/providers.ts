import { createContext, createElement, useContext, type ReactNode } from 'react';
import { createStore, useStore, type StoreApi } from 'zustand';
import { themePink, type AppTheme } from './themes';

export interface ThemeState {
  theme: AppTheme;
}

export interface GlobalState {
  /** False at creation; read by no part. */
  flag: boolean;
  /** Takes the tab shell's page controller and keeps nothing. */
  saveController(controller: unknown): void;
}

/** Looked up by screens; it holds nothing. */
export type CounterState = Record<string, never>;

/** The process's three state holders. */
export interface Providers {
  ThemeStore: StoreApi<ThemeState>;
  GlobalStore: StoreApi<GlobalState>;
  CounterStore: StoreApi<CounterState>;
}

let built: Providers | null = null;

/** Builds the three state holders once, in the order ThemeStore, GlobalStore, CounterStore. */
export function providersConfig(): Providers {
  if (built) return built;
  const ThemeStore = createStore<ThemeState>(() => ({ theme: themePink }));
  const GlobalStore = createStore<GlobalState>(() => ({ flag: false, saveController: () => undefined }));
  const CounterStore = createStore<CounterState>(() => ({}));
  built = { ThemeStore, GlobalStore, CounterStore };
  return built;
}

const ProvidersContext = createContext<Providers | null>(null);

/** Puts the state holders above the root view. */
export function StateProviders({ providers, children }: { providers: Providers; children: ReactNode }) {
  return createElement(ProvidersContext.Provider, { value: providers }, children);
}

function useProviders(): Providers {
  const providers = useContext(ProvidersContext);
  if (!providers) throw new Error('The state holders are missing above this view.');
  return providers;
}

export function useThemeStore<T>(select: (state: ThemeState) => T): T {
  return useStore(useProviders().ThemeStore, select);
}

export function useGlobalStore<T>(select: (state: GlobalState) => T): T {
  return useStore(useProviders().GlobalStore, select);
}

export function useCounterStore<T>(select: (state: CounterState) => T): T {
  return useStore(useProviders().CounterStore, select);
}
