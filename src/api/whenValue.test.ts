/*
 * Checks that a value reaches `use`, and that a rejected future or a throwing `use` ends without
 * an unhandled rejection.
 */
import { whenValue } from './whenValue';

describe('whenValue', () => {
  const settle = () => new Promise<void>((resolve) => queueMicrotask(resolve));

  it('hands the value on', async () => {
    const seen: number[] = [];
    whenValue(Promise.resolve(7), (v) => seen.push(v));
    // One round is enough: the promise is already resolved, so `use` was queued before this
    // microtask.
    await settle();
    expect(seen).toEqual([7]);
  });

  it.each([
    ['a failed future', () => whenValue(Promise.reject(new Error('no reply')), () => undefined)],
    [
      'a use that throws',
      () =>
        whenValue(Promise.resolve(1), () => {
          throw new Error('page gone');
        }),
    ],
  ])('%s does nothing further and leaves no unhandled rejection', async (_, run) => {
    const unhandled = vi.fn();
    process.on('unhandledRejection', unhandled);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    try {
      run();
      // Node reports an unhandled rejection only after the microtasks have drained, so the test
      // also waits for a `setImmediate` turn.
      for (let i = 0; i < 5; i++) await settle();
      await new Promise((resolve) => setImmediate(resolve));
      expect(unhandled).not.toHaveBeenCalled();
    } finally {
      process.off('unhandledRejection', unhandled);
    }
  });
});
