/// <reference types="vite/client" />
import { Capacitor } from '@capacitor/core';

/**
 * Where the app runs: inside the host application's web view, or in a plain browser where every
 * platform service is served by its visible stand-in. Decided once, when the app starts; a build
 * for users (`VITE_TARGET=production`) runs inside the host only, so it is decided when that build
 * is compiled, and the stand-ins are left out of it.
 */
export const insideHost: boolean = PRODUCTION_BUILD || Capacitor.isNativePlatform();

/** The host's platform: "android", "ios", or "web" in a plain browser. */
export function hostPlatform(): string {
  return Capacitor.getPlatform();
}

declare global {
  interface Window {
    /** Typed handles of the browser stand-ins, for people and browser tests to drive them. */
    veloraStandIns?: Record<string, unknown>;
  }
}

/** Publishes a stand-in's handle as `window.veloraStandIns[name]`; inside the host, nothing. */
export function registerStandIn(name: string, handle: unknown): void {
  if (insideHost || typeof window === 'undefined') return;
  window.veloraStandIns ??= {};
  window.veloraStandIns[name] = handle;
}

/** Everything the stand-ins did, newest last, for the debug panel. */
export interface StandInRecord {
  at: number;
  service: string;
  what: string;
}

const records: StandInRecord[] = [];
const recordListeners = new Set<() => void>();

/** Notes what a stand-in was asked to do; the debug panel shows the latest entries. */
export function recordStandIn(service: string, what: string): void {
  records.push({ at: Date.now(), service, what });
  if (records.length > 100) records.shift();
  for (const listener of recordListeners) listener();
}

export function standInRecords(): readonly StandInRecord[] {
  return records;
}

/** Calls `listener` after every new record; returns the function that stops it. */
export function onStandInRecord(listener: () => void): () => void {
  recordListeners.add(listener);
  return () => recordListeners.delete(listener);
}
