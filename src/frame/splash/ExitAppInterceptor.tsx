import { useEffect, useRef, useState } from 'react';
import { appControl } from '../../platform/appControl';
import { useDesign } from '../navigation/DesignSize';
import { useBackHandler } from '../navigation/RouteScope';
import { tones } from '../ui/tones';

/** A second back press within this time (inclusive) ends the app. */
const EXIT_WINDOW_MS = 2000;
const TIP_ENTRANCE_MS = 200;
const TIP_SHOWN_MS = 1300;
const FRAME_MS = 16;

/** The tip, scaled by the animation's value around a point 50 units below its centre. */
function TipsScaleAnimated({ text, animation }: { text: string; animation: number }) {
  const { wu, hu, fu } = useDesign();
  if (animation <= 0) return null;
  return (
    <div
      role="status"
      style={{
        transform: `scale(${animation})`,
        transformOrigin: '50% calc(50% + 50px)',
        padding: `${hu(6)}px ${wu(14)}px`,
        background: tones.toast,
        borderRadius: 15,
        overflow: 'hidden',
        textAlign: 'center',
        color: tones.toastText,
        fontSize: fu(28),
        whiteSpace: 'nowrap',
      }}
    >
      {text}
    </div>
  );
}

/**
 * The tab shell's back-key guard: the first press shows "Double Tap to exit app", a second press
 * within 2 s ends the app. The shell places it inside its own page (not in an overlay entry, which
 * belongs to no route and so hears no back key); it draws only the tip.
 */
export function ExitAppInterceptor() {
  const [animation, setAnimation] = useState(0);
  const lastPressedAt = useRef<number | null>(null);
  const tipTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const frame = useRef<ReturnType<typeof setTimeout> | null>(null);

  const stopAnimation = () => {
    if (frame.current !== null) clearTimeout(frame.current);
    frame.current = null;
  };

  const runTips = () => {
    // A new tip starts only more than 2 s after the last, when the previous timer has fired.
    tipTimer.current = null;
    stopAnimation();
    setAnimation(0);
    const started = Date.now();
    // Frames land exactly on the end of the entrance, so the tip is whole at 200 ms.
    const step = () => {
      const elapsed = Date.now() - started;
      setAnimation(Math.min(1, elapsed / TIP_ENTRANCE_MS));
      const left = TIP_ENTRANCE_MS - elapsed;
      frame.current = left > 0 ? setTimeout(step, Math.min(FRAME_MS, left)) : null;
    };
    frame.current = setTimeout(step, FRAME_MS);
    tipTimer.current = setTimeout(() => {
      stopAnimation();
      setAnimation(0);
    }, TIP_SHOWN_MS);
  };

  const handleWillPop = (): boolean => {
    const now = Date.now();
    if (lastPressedAt.current !== null && now - lastPressedAt.current <= EXIT_WINDOW_MS) {
      appControl.exitApp();
      return false;
    }
    lastPressedAt.current = now;
    runTips();
    return false;
  };

  useBackHandler(handleWillPop);

  useEffect(
    () => () => {
      if (tipTimer.current !== null) clearTimeout(tipTimer.current);
      stopAnimation();
    },
    [],
  );

  return <TipsScaleAnimated text="Double Tap to exit app" animation={animation} />;
}
