import { SystemBars as CapacitorSystemBarsPlugin } from '@capacitor/core';
import { insideHost, recordStandIn, registerStandIn } from './runtime';

export type SystemBarsMode = 'hidden' | 'edgeToEdge';

/** The system bars around the app: hidden for the splash, drawn over the content afterwards. */
export interface SystemBars {
  /** Hides the status bar and the navigation bar (the home indicator on iOS). */
  hide(): void;
  /** Shows the system bars again with the app drawn behind them. */
  showEdgeToEdge(): void;
}

// Capacitor's own SystemBars, the one way to the bars that Android 15 and later still honour; the
// app is drawn behind them by the configuration (capacitor.config.ts), not by a call.
class CapacitorSystemBars implements SystemBars {
  hide(): void {
    void CapacitorSystemBarsPlugin.hide().catch(() => undefined);
  }
  showEdgeToEdge(): void {
    void CapacitorSystemBarsPlugin.show().catch(() => undefined);
  }
}

/** Browser stand-in: records the modes asked for, in order. */
export class BrowserSystemBars implements SystemBars {
  readonly modes: SystemBarsMode[] = [];
  hide(): void {
    this.modes.push('hidden');
    recordStandIn('systemBars', 'hidden');
  }
  showEdgeToEdge(): void {
    this.modes.push('edgeToEdge');
    recordStandIn('systemBars', 'edgeToEdge');
  }
}

function choose(): SystemBars {
  if (insideHost) return new CapacitorSystemBars();
  const standIn = new BrowserSystemBars();
  registerStandIn('systemBars', standIn);
  return standIn;
}

export const systemBars: SystemBars = choose();
