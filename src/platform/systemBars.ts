import { StatusBar } from '@capacitor/status-bar';
import { insideHost, recordStandIn, registerStandIn } from './runtime';

export type SystemBarsMode = 'hidden' | 'edgeToEdge';

/** The system bars around the app: hidden for the splash, drawn over the content afterwards. */
export interface SystemBars {
  /** Hides the system bars (status bar; Android also keeps the navigation bar away). */
  hide(): void;
  /** Shows the system bars again with the app drawn behind them. */
  showEdgeToEdge(): void;
}

class CapacitorSystemBars implements SystemBars {
  hide(): void {
    void StatusBar.hide();
  }
  showEdgeToEdge(): void {
    void StatusBar.show().then(() => StatusBar.setOverlaysWebView({ overlay: true }));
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
