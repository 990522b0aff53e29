import { useEffect, useRef } from 'react';
import { EventBus, type BusEvent } from './EventBus';

/**
 * Registers a listener when the screen starts. The listener stays on the bus, as every listener
 * does, but calls `listener` only while the screen is shown; once it has gone it does nothing.
 */
export function useBusListener(name: BusEvent, listener: () => void): void {
  const latest = useRef(listener);
  useEffect(() => {
    latest.current = listener;
  });
  useEffect(() => {
    let shown = true;
    EventBus.instance.on(name, () => {
      if (shown) latest.current();
    });
    return () => {
      shown = false;
    };
  }, [name]);
}
