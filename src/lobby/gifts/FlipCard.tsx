import { useEffect, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import { AnimationController, Curves } from './AnimationController';

/** The axis of the turn: about the card's vertical axis. */
export const FlipDirection = { HORIZONTAL: 'FlipDirection.HORIZONTAL' } as const;
export type FlipDirection = (typeof FlipDirection)[keyof typeof FlipDirection];

/** Which side is stretched to the card's box: the back. */
export const Fill = { fillBack: 'Fill.fillBack' } as const;
export type Fill = (typeof Fill)[keyof typeof Fill];

/** Each card waits this long per step of the reveal before it turns by itself. */
export const FLIP_STEP_MS = 300;

const HALF_TURN = Math.PI / 2;

/** The front turns away in the first half of the run, then stays edge-on. */
export function frontRotation(t: number): number {
  return t < 0.5 ? Curves.easeIn(t / 0.5) * HALF_TURN : HALF_TURN;
}

/** The back stays edge-on in the first half, then turns into view. */
export function backRotation(t: number): number {
  return t < 0.5 ? HALF_TURN : -HALF_TURN + Curves.easeOut((t - 0.5) / 0.5) * HALF_TURN;
}

/** The controller's value, followed frame by frame. */
export function useAnimationValue(controller: AnimationController): number {
  return useSyncExternalStore(
    (changed) => controller.addListener(changed),
    () => controller.value,
  );
}

/** One side of the card, turned about its vertical axis through its centre, in perspective. */
export function AnimationCard({
  child,
  controller,
  rotation,
  direction,
}: {
  child: ReactNode;
  controller: AnimationController;
  rotation: (t: number) => number;
  direction: FlipDirection;
}) {
  const t = useAnimationValue(controller);
  return (
    <div
      data-direction={direction}
      style={{
        width: '100%',
        height: '100%',
        transform: `perspective(1000px) rotateY(${rotation(t)}rad)`,
        transformOrigin: 'center',
      }}
    >
      {child}
    </div>
  );
}

export interface FlipCardProps {
  /** Shown first. */
  front: ReactNode;
  /** Shown once the card has turned; stretched over the front's box. */
  back: ReactNode;
  /** Length of the turn in milliseconds. */
  speed?: number;
  direction?: FlipDirection;
  fill?: Fill;
  flipOnTouch?: boolean;
  alignment?: 'center';
  /** The card turns by itself after this many steps of 300 ms. */
  flipStep: number;
}

/**
 * A card that turns over once: by itself after its steps, or earlier when tapped. Once the face
 * shows it stays up. Its timer and animation end with it.
 */
export function FlipCard({
  front,
  back,
  speed = 500,
  direction = FlipDirection.HORIZONTAL,
  fill = Fill.fillBack,
  flipOnTouch = true,
  alignment = 'center',
  flipStep,
}: FlipCardProps) {
  const [controller] = useState(() => new AnimationController(speed));
  const [isFront, setIsFront] = useState(true);
  const front$ = useRef(true);

  const toggleCard = () => {
    if (front$.current) controller.forward(speed);
  };
  const toggle = useRef(toggleCard);
  useEffect(() => {
    toggle.current = toggleCard;
  });

  useEffect(() => {
    const stop = controller.addStatusListener((status) => {
      if (status !== 'completed' && status !== 'dismissed') return;
      front$.current = !front$.current;
      setIsFront(front$.current);
    });
    const timer = setTimeout(() => toggle.current(), flipStep * FLIP_STEP_MS);
    return () => {
      stop();
      clearTimeout(timer);
      controller.dispose();
    };
  }, [controller, flipStep]);

  return (
    <div
      data-flip-card=""
      data-face-up={!isFront || undefined}
      data-fill={fill}
      onClick={flipOnTouch ? toggleCard : undefined}
      style={{
        display: 'flex',
        alignItems: alignment,
        justifyContent: alignment,
        width: '100%',
        height: '100%',
      }}
    >
      <div style={{ position: 'relative', width: '100%', height: '100%' }}>
        <div
          data-side="front"
          style={{ width: '100%', height: '100%', pointerEvents: isFront ? 'auto' : 'none' }}
        >
          <AnimationCard
            child={front}
            controller={controller}
            rotation={frontRotation}
            direction={direction}
          />
        </div>
        <div
          data-side="back"
          style={{ position: 'absolute', inset: 0, pointerEvents: isFront ? 'none' : 'auto' }}
        >
          <AnimationCard child={back} controller={controller} rotation={backRotation} direction={direction} />
        </div>
      </div>
    </div>
  );
}
