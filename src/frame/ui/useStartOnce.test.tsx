/*
 * Mounts a tiny page under strict mode, where effects are set up, cleaned up and set up again, and
 * counts the calls of `start`, both at once and after the first frame.
 */
import { render, waitFor } from '@testing-library/react';
import { StrictMode } from 'react';
import { useStartOnce } from './useStartOnce';

function Page({ start, afterFrame }: { start: () => void; afterFrame?: boolean }) {
  useStartOnce(start, { afterFrame });
  return null;
}
/**
 * Waits `n` rounds of an animation frame and a task after it, the same sequence the hook uses, so
 * a delayed start has run by then.
 */
const frames = (n: number) =>
  new Promise<void>((done) => {
    const next = (left: number) =>
      left === 0 ? done() : requestAnimationFrame(() => setTimeout(() => next(left - 1)));
    next(n);
  });

describe('useStartOnce', () => {
  it.each([false, true])('starts once under strict mode (after the first frame: %s)', async (afterFrame) => {
    const start = vi.fn();
    render(
      <StrictMode>
        <Page start={start} afterFrame={afterFrame} />
      </StrictMode>,
    );
    // Straight after the render a delayed start is still pending, so 0 is expected for it.
    expect(start).toHaveBeenCalledTimes(afterFrame ? 0 : 1);
    await waitFor(() => expect(start).toHaveBeenCalledTimes(1));
    await frames(3);
    expect(start).toHaveBeenCalledTimes(1);
  });

  it('starts nothing for a page closed before its first frame', async () => {
    const start = vi.fn();
    const { unmount } = render(
      <StrictMode>
        <Page start={start} afterFrame />
      </StrictMode>,
    );
    unmount();
    await frames(3);
    expect(start).not.toHaveBeenCalled();
  });
});
