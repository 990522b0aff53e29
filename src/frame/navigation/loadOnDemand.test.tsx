/*
 * Checks two ways of getting page code early or late: wrapping a loader in a component with its
 * own preload, and running a queue of loads in idle time. The first group counts loader calls and
 * looks at the DOM to tell a reused load from a repeated one. The second drives fake timers and
 * settles each load by hand, so the order of starts is exact.
 */
import { act, render, screen } from '@testing-library/react';
import { allowConsole } from '../../test/console';
import { ErrorGuard } from '../services/ErrorGuard';
import { preloadWhenIdle } from '../services/preloadWhenIdle';
import { loadOnDemand } from './loadOnDemand';

function Page({ title }: { title: string }) {
  return <h1>{title}</h1>;
}

describe('loadOnDemand', () => {
  it('draws a page whose code is loaded in the same render, without suspending', async () => {
    const load = vi.fn(() => Promise.resolve(Page));
    const { Component, preload } = loadOnDemand(load);
    await preload();
    render(<Component title="Nebula Drift" />);
    // No await: the page is on screen in the first commit.
    expect(screen.getByRole('heading', { name: 'Nebula Drift' })).toBeInTheDocument();
    // A second preload after the render still leaves the count at 1: both it and the render reuse
    // the first load.
    await preload();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('loads on first use, and a page shown before its code arrived keeps its state afterwards', async () => {
    let arrive!: (page: typeof Page) => void;
    const { Component } = loadOnDemand(() => new Promise<typeof Page>((done) => (arrive = done)));
    const view = render(<Component title="first" />);
    expect(screen.queryByRole('heading')).toBeNull();
    // `arrive` is assigned only when the loader runs, so the render has to come first.
    arrive(Page);
    const shown = await screen.findByRole('heading', { name: 'first' });
    view.rerender(<Component title="second" />);
    // Same element: the page was not rebuilt when its code became local.
    expect(screen.getByRole('heading', { name: 'second' })).toBe(shown);
  });

  it('forgets a failed preload, so that the page still loads when it is opened', async () => {
    // Only the first call rejects; the expected count of 2 is the failed preload plus the load
    // made by the render.
    const load = vi
      .fn<() => Promise<typeof Page>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(Page);
    const { Component, preload } = loadOnDemand(load);
    await expect(preload()).resolves.toBeUndefined();
    render(<Component title="Iron Tide" />);
    expect(await screen.findByRole('heading', { name: 'Iron Tide' })).toBeInTheDocument();
    expect(load).toHaveBeenCalledTimes(2);
  });
  it('lets a failed load reach the error guard, and loads again at the next use', async () => {
    allowConsole(/offline/);
    const load = vi
      .fn<() => Promise<typeof Page>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(Page);
    const { Component } = loadOnDemand(load);
    const first = render(
      <ErrorGuard>
        <Component title="Iron Tide" />
      </ErrorGuard>,
    );
    // The zero timer lets the rejection's callbacks run, and `act` applies the resulting render
    // before the check.
    await act(() => new Promise((r) => setTimeout(r, 0)));
    expect(first.container.querySelector('[data-error-view]')).not.toBeNull();
    // Unmounting discards the guard with its error view, so the next render mounts afresh.
    first.unmount();
    render(<Component title="Iron Tide" />);
    expect(await screen.findByRole('heading', { name: 'Iron Tide' })).toBeInTheDocument();
    expect(load).toHaveBeenCalledTimes(2);
  });
});

describe('preloadWhenIdle', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('begins after the next frame, runs one load at a time, and a cancel stops the loads not begun', async () => {
    const started: string[] = [];
    const finish: (() => void)[] = [];
    // Each load stays pending until its `finish` entry is called; both arrays share the order of
    // starting.
    const load = (name: string) => () =>
      new Promise<void>((done) => {
        started.push(name);
        finish.push(done);
      });
    const stop = preloadWhenIdle([load('a'), load('b'), load('c')]);
    expect(started).toEqual([]);
    await vi.advanceTimersByTimeAsync(200);
    expect(started).toEqual(['a']);
    finish[0]!();
    await vi.advanceTimersByTimeAsync(200);
    expect(started).toEqual(['a', 'b']);
    // Stopped while `b` is still pending: finishing it frees the queue, yet `c` never starts.
    stop();
    finish[1]!();
    await vi.advanceTimersByTimeAsync(1000);
    expect(started).toEqual(['a', 'b']);
  });
});
