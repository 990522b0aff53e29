import { useEffect, useState } from 'react';
import { CentredCover } from '../../frame/ui/CentredCover';
import { AnimationController } from './AnimationController';
import { FLIP_STEP_MS, useAnimationValue } from './FlipCard';

/** The shine stays this long after its card's turn began. */
const SHINE_AFTER_TURN_MS = 1000;
/** The opacity runs down from this value and is clamped to 1, so it shows fully until the end. */
const START_OPACITY = 110;

/** The shine's opacity at a point of its run (0 to 1). */
export function shineOpacity(t: number): number {
  return Math.min(1, Math.max(0, START_OPACITY * (1 - t)));
}

/** The shine over an S card's face, gone a second after the card began to turn. */
export function GifImagePage({
  picture,
  width,
  height,
  flipStep,
}: {
  picture: string;
  width: number;
  height: number;
  flipStep: number;
}) {
  const [_controller] = useState(
    () => new AnimationController(flipStep * FLIP_STEP_MS + SHINE_AFTER_TURN_MS),
  );
  useEffect(() => {
    _controller.forward();
    return () => _controller.dispose();
  }, [_controller]);
  const _animation = shineOpacity(useAnimationValue(_controller));
  return (
    <CentredCover
      data-shine=""
      style={{ background: 'transparent', opacity: _animation, pointerEvents: 'none' }}
    >
      <img src={picture} alt="" style={{ width, height, objectFit: 'fill' }} />
    </CentredCover>
  );
}
