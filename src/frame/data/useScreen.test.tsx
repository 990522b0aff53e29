/*
 * Checks that late answers, errors and actions change nothing once a screen or flow has ended, and
 * that writes to drawn static fields redraw the screens showing them. The tests hold promises
 * open, settle them by hand in a chosen order, then wait one turn before looking at the result.
 * Scopes are tried on their own first, then through the hooks in mounted components, partly under
 * strict mode.
 */
import { act, render, screen as view } from '@testing-library/react';
import { StrictMode, useEffect } from 'react';
import { drawnStatics } from '../../api/drawnStatics';
import { NetworkConfig } from '../../api/NetworkConfig';
import { useNetworkConfig } from './useNetworkConfig';
import { Scope } from './Scope';
import { useLoad, useScreen } from './useScreen';

/** A request the test answers or fails by hand. */
function held<T>() {
  let answer!: (value: T) => void;
  let fail!: (error: unknown) => void;
  // The executor runs at once, so both functions are assigned before they are returned.
  const promise = new Promise<T>((resolve, reject) => {
    answer = resolve;
    fail = reject;
  });
  return { promise, answer, fail };
}
/**
 * A timer fires only after the promise callbacks already queued, so one turn delivers settled
 * answers; `act` also applies the state changes they cause.
 */
const turn = () => act(() => new Promise<void>((done) => setTimeout(done)));

describe('a scope', () => {
  it('passes answers, errors and actions while it lives and drops them once it ended', async () => {
    // A screen's own scope and a flow inside one must behave alike when ended directly.
    for (const ending of ['screen', 'flow'] as const) {
      const screen = Scope.screen();
      const scope = ending === 'screen' ? screen : screen.flow();
      const seen: string[] = [];
      const [early, late, failed, awaited] = [held<string>(), held<string>(), held<string>(), held<string>()];
      scope.when(early.promise, (a) => seen.push(a));
      scope.when(late.promise, (a) => seen.push(a));
      scope.when(
        failed.promise,
        () => seen.push('answered'),
        () => seen.push('failed'),
      );
      // After the end this promise never settles, so neither handler runs and only the undo
      // callback leaves a trace.
      void scope
        .answer(awaited.promise, () => seen.push('late undone'))
        .then(
          (a) => seen.push(`after await ${a}`),
          () => seen.push('await failed'),
        );
      // Hides the testing library's `act` inside this loop; `turn` still uses the imported one.
      const act = scope.live((what: string) => seen.push(what));
      early.answer('early');
      act('acted');
      // The early answer must arrive before the scope ends, or it would be dropped as well.
      await turn();
      scope.end();
      late.answer('late');
      failed.fail(new Error('late'));
      awaited.answer('late');
      act('late action');
      await turn();
      // 'acted' precedes 'early' because the action runs at once, while an answered promise calls
      // back only during the turn.
      expect(seen, ending).toEqual(['acted', 'early', 'late undone']);
    }
  });

  it('ends its flows with it; a flow ends alone; a screen opens again after a strict-mode cleanup', async () => {
    const screen = Scope.screen();
    const [visit, purchase] = [screen.flow(), screen.flow()];
    const seen: string[] = [];
    purchase.end();
    for (const [name, scope] of [
      ['screen', screen],
      ['visit', visit],
      ['purchase', purchase],
    ] as const)
      scope.live(() => seen.push(name))();
    screen.end();
    screen.reopen();
    // Has no effect: a flow has a parent, and only a scope without one opens again.
    visit.reopen();
    for (const [name, scope] of [
      ['screen again', screen],
      ['visit again', visit],
    ] as const)
      scope.live(() => seen.push(name))();
    await turn();
    expect(seen).toEqual(['screen', 'visit', 'screen again']);
  });

  it("runs a flow's cleanups once, whether the flow ends by itself or with its screen", () => {
    const screen = Scope.screen();
    const [alone, withScreen] = [screen.flow(), screen.flow()];
    const ended: string[] = [];
    alone.onEnd(() => ended.push('alone'));
    withScreen.onEnd(() => ended.push('with the screen'));
    alone.end();
    screen.end();
    // The first end emptied the list of cleanups and took the flow off its screen, so neither the
    // screen's end nor this second one runs 'alone' again.
    alone.end();
    expect(ended).toEqual(['alone', 'with the screen']);
  });
});

function Drawn({ load, initial = 'none' }: { load: () => Promise<string | undefined>; initial?: string }) {
  const [shown, reload] = useLoad(load, initial);
  return (
    <button type="button" onClick={reload}>
      {shown}
    </button>
  );
}

describe('a screen', () => {
  it('starts its load once under strict mode, draws the answer and keeps it on undefined', async () => {
    const answers = [held<string | undefined>(), held<string | undefined>()];
    // The mock records a call before running it, so the first load gets answers[0] and the reload
    // answers[1].
    const load = vi.fn(() => answers[load.mock.calls.length - 1]!.promise);
    render(
      <StrictMode>
        <Drawn load={load} />
      </StrictMode>,
    );
    // Strict mode mounts the effects twice, yet the load may be asked for only once.
    expect(load).toHaveBeenCalledTimes(1);
    answers[0]!.answer('first');
    await turn();
    expect(view.getByRole('button').textContent).toBe('first');
    act(() => view.getByRole('button').click());
    answers[1]!.answer(undefined);
    await turn();
    expect([load.mock.calls.length, view.getByRole('button').textContent]).toEqual([2, 'first']);
  });

  it('draws the newest of two reloads, whatever order they answer in', async () => {
    const answers = [held<string>(), held<string>(), held<string>()];
    const load = vi.fn(() => answers[load.mock.calls.length - 1]!.promise);
    render(<Drawn load={load} />);
    act(() => view.getByRole('button').click());
    act(() => view.getByRole('button').click());
    // Answered newest first, so a screen that simply drew each answer on arrival would end up
    // showing 'first'.
    answers[2]!.answer('newest');
    answers[1]!.answer('older');
    answers[0]!.answer('first');
    await turn();
    expect(view.getByRole('button').textContent).toBe('newest');
  });

  it('does nothing with an answer, an error or an action that come after it closed', async () => {
    const asked = [held<string>(), held<string>()];
    const acted = vi.fn();
    let action!: () => void;
    function Page() {
      const screen = useScreen();
      useLoad(() => asked[0]!.promise, '');
      useEffect(() => {
        // The same mock takes both the answer and the error, so either one getting through would
        // be noticed.
        screen.when(asked[1]!.promise, acted, acted);
        action = screen.live(acted);
      }, [screen]);
      return null;
    }
    const { unmount } = render(
      <StrictMode>
        <Page />
      </StrictMode>,
    );
    unmount();
    asked[0]!.answer('late');
    asked[1]!.fail(new Error('late'));
    action();
    // A state set on the gone page would be reported on the console, which fails the test.
    await turn();
    expect(acted).not.toHaveBeenCalled();
  });
});

describe('drawn statics', () => {
  it('keep reads and writes as they were and tell subscribers of every write', () => {
    class Statics {
      static list: string[] = ['first'];
      static other = 1;
    }
    const store = drawnStatics(Statics, ['list']);
    const heard = vi.fn();
    store.subscribe(heard);
    expect(Statics.list).toEqual(['first']);
    Statics.list = ['second'];
    Statics.other = 2;
    // One notification for two writes: only `list` was named to the store, so writing `other`
    // tells nobody.
    expect([Statics.list, store.getState().list, heard.mock.calls.length]).toEqual([
      ['second'],
      ['second'],
      1,
    ]);
  });

  it('redraw the screens that draw them when an answer writes them', () => {
    function Name() {
      return <p>{useNetworkConfig('UserName')}</p>;
    }
    NetworkConfig.UserName = 'Ava';
    render(<Name />);
    // Writing the static field is all that triggers the redraw; `act` applies it before the text
    // is looked up.
    act(() => void (NetworkConfig.UserName = 'Leo'));
    expect(view.getByText('Leo')).toBeTruthy();
  });
});
