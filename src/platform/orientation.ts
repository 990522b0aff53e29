import { ScreenOrientation } from '@capacitor/screen-orientation';
import { insideHost, recordStandIn, registerStandIn } from './runtime';

export type Orientation = 'portrait' | 'landscape';

/** The display's orientation lock. */
export interface OrientationService {
  /** Locks the display: portrait up, or landscape. Resolves when the platform has taken it. */
  lock(orientation: Orientation): Promise<void>;
}

class CapacitorOrientation implements OrientationService {
  async lock(orientation: Orientation): Promise<void> {
    await ScreenOrientation.lock({
      orientation: orientation === 'portrait' ? 'portrait-primary' : 'landscape',
    });
  }
}

/** The stand-in's handle, `window.veloraStandIns.orientation`. */
export interface OrientationStandInHandle {
  /** The last lock the app asked for; null before the first. */
  locked: Orientation | null;
  /** Every lock asked for, in order. */
  history: Orientation[];
}

/** A browser window cannot be turned; the stand-in records what the app asked for. */
class OrientationStandIn implements OrientationService {
  readonly handle: OrientationStandInHandle = { locked: null, history: [] };

  lock(orientation: Orientation): Promise<void> {
    this.handle.locked = orientation;
    this.handle.history.push(orientation);
    recordStandIn('orientation', `lock ${orientation}`);
    return Promise.resolve();
  }
}

function choose(): OrientationService {
  if (insideHost) return new CapacitorOrientation();
  const standIn = new OrientationStandIn();
  registerStandIn('orientation', standIn.handle);
  return standIn;
}

export const orientation: OrientationService = choose();
