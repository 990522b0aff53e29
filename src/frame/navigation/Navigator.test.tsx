/*
 * Drives a NavigatorState through pushes, pops, dialogs, sheets and overlay entries, then checks
 * the list of routes, the promises the pushes returned and, where a view is rendered, the DOM.
 * `setUp` gives a navigator together with its NavigatorView, so changes made after it run inside
 * `act` or through `fireEvent` for React to have redrawn before the next assertion. The group
 * without a view works on a bare navigator and needs neither. Clock-dependent cases replace
 * `performance.now`, and the loading overlay and app control keep state at module level, so tests
 * touching them put it back or measure from a starting point.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useEffect, useState } from 'react';
import { BrowserAppControl, appControl } from '../../platform/appControl';
import { debugPanel } from '../../platform/debugPanel';
import { LoadingOverlay, LoadingOverlayHost } from './LoadingOverlay';
import { AppRoute, NavigatorState, OverlayEntry, type RouteSettings } from './Navigator';
import { NavigatorView } from './NavigatorView';
import { handleBackKey } from './RootNavigator';
import { useBackHandler, useNavigator } from './RouteScope';

/**
 * The number lives in the component's own state, so it tells whether a page stayed mounted: after
 * one click "/a" reads "/a:1", and a remount would bring it back to "/a:0".
 */
function Counter({ label }: { label: string }) {
  const [n, setN] = useState(0);
  return (
    <button type="button" onClick={() => setN(n + 1)}>
      {label}:{n}
    </button>
  );
}

/**
 * The route factory handed to the navigator: a name becomes a page whose button carries that name,
 * which lets the tests find a page by its text.
 */
const generate = (s: RouteSettings) => new AppRoute(s, () => <Counter label={s.name ?? '?'} />);

/**
 * The first name is the initial route and the rest are pushed on top before the view is rendered,
 * so no `act` is needed here. The pushes are not awaited, because their promises complete when the
 * route leaves the stack: `setUp('/a', '/b')` returns with both routes still open.
 */
function setUp(...names: string[]) {
  const nav = new NavigatorState(generate, names[0]);
  for (const name of names.slice(1)) void nav.pushNamed(name);
  render(<NavigatorView navigator={nav} />);
  return nav;
}

/**
 * The stack from bottom to top. A route without a name shows as its kind, so a nameless dialog or
 * sheet left behind by mistake would still show up in a comparison.
 */
const names = (nav: NavigatorState) => nav.routes.map((r) => r.name ?? r.kind);

describe('navigator stack', () => {
  it.each([
    {
      what: 'push, then pop with a result that the pusher awaits',
      // The promise belongs to "/b", so the value given to `pop` must come out of the earlier
      // push. It is returned unawaited, and the test body awaits it after `act`.
      run: (nav: NavigatorState) => {
        const result = nav.pushNamed('/b');
        nav.pop('picked');
        return result;
      },
      stack: ['/a'],
      result: 'picked',
    },
    {
      what: 'replace: the replaced route completes with the given result',
      // The third argument completes the route being replaced, so "/b" resolves with 'replaced'.
      // The promise of "/c" is left alone, since "/c" stays on the stack and has not completed.
      run: (nav: NavigatorState) => {
        const result = nav.pushNamed('/b');
        void nav.pushReplacementNamed('/c', { x: 1 }, 'replaced');
        return result;
      },
      stack: ['/a', '/c'],
      result: 'replaced',
    },
    {
      what: 'pop-until a name closes the dialog and the sheet above it',
      // Four routes stand on the stack before the call: "/a", "/b", the sheet, the dialog. The
      // upper two go without a result, so both promises must still complete, with undefined, or
      // whoever awaits them would hang.
      run: (nav: NavigatorState) => {
        void nav.pushNamed('/b');
        const sheet = nav.showModalBottomSheet(() => 'sheet');
        const dialog = nav.showDialog(() => 'dialog');
        nav.popUntil('/b');
        return Promise.all([sheet, dialog]);
      },
      stack: ['/a', '/b'],
      result: [undefined, undefined],
    },
    {
      what: 'pop-until a name not on the stack stops at the first route',
      // With no match the search runs down the whole stack: "/b" goes and "/a" stays, so a
      // mistyped name cannot empty the navigator.
      run: (nav: NavigatorState) => {
        void nav.pushNamed('/b');
        nav.popUntil('/nowhere');
        return Promise.resolve('done');
      },
      stack: ['/a'],
      result: 'done',
    },
    {
      what: 'push and remove until a name',
      // From "/a", "/b", dialog, everything above "/a" goes and "/d" lands on it. The returned
      // promise is that of "/b", which completes with undefined because it was removed rather than
      // popped with a value.
      run: (nav: NavigatorState) => {
        const b = nav.pushNamed('/b');
        void nav.showDialog(() => 'dialog');
        void nav.pushNamedAndRemoveUntil('/d', '/a');
        return b;
      },
      stack: ['/a', '/d'],
      result: undefined,
    },
    {
      what: 'the last route is never popped',
      // `pop` reports with false that nothing was removed, and the given value is not delivered to
      // anyone.
      run: (nav: NavigatorState) => Promise.resolve(nav.pop('x')),
      stack: ['/a'],
      result: false,
    },
  ])('$what', async ({ run, stack, result }) => {
    const nav = setUp('/a');
    let promise!: Promise<unknown>;
    act(() => {
      promise = run(nav);
    });
    // Awaited before the stack is compared, so a route that is removed but never completed fails
    // here by timing out.
    await expect(promise).resolves.toEqual(result);
    expect(names(nav)).toEqual(stack);
  });

  it('keeps the state of covered pages and hides them under a page, not under a sheet', () => {
    const nav = setUp('/a');
    fireEvent.click(screen.getByText('/a:0'));
    act(() => void nav.pushPage(() => <Counter label="full" />, { fullscreenDialog: true }));
    expect(nav.top?.kind).toBe('fullscreenDialog');
    // The text is found although the page is covered, and it still reads 1: covering marks the
    // layer with an attribute and leaves its content mounted.
    expect(screen.getByText('/a:1').closest('[data-route]')).toHaveAttribute('data-covered', 'true');
    act(() => void nav.pop());
    act(() => void nav.showModalBottomSheet(() => <Counter label="sheet" />));
    expect(screen.getByText('/a:1').closest('[data-route]')).toHaveAttribute('data-covered', 'false');
  });

  it('closes a sheet or dialog on a barrier tap unless it is not dismissible', () => {
    const nav = setUp('/a');
    act(() => void nav.showDialog(() => <p>keep</p>, { barrierDismissible: false }));
    // The element with the dialog role takes the barrier tap. Two routes left means "/a" and the
    // dialog are both still there.
    fireEvent.click(screen.getByRole('dialog'));
    expect(nav.routes).toHaveLength(2);
    fireEvent.click(screen.getByText('keep'));
    expect(nav.routes).toHaveLength(2);
    act(() => void nav.pop());
    act(() => void nav.showDialog(() => <p>go</p>));
    fireEvent.click(screen.getByRole('dialog'));
    expect(names(nav)).toEqual(['/a']);
  });

  it('holds the rest of a double tap around a sheet: its barrier at first, the page beneath once it closed', () => {
    vi.useFakeTimers();
    // Time as the navigator's view reads it moves when `now` is changed, while timers move through
    // `advanceTimersByTime`; neither pulls the other along. The first tap falls at 1000, the
    // instant the sheet opened, and is ignored. The second falls at 1400 and closes the sheet. The
    // hold over the page then lasts 400 ms of timer time: present after 399, gone after one more.
    let now = 1000;
    vi.spyOn(performance, 'now').mockImplementation(() => now);
    const nav = setUp('/a');
    act(() => void nav.showModalBottomSheet(() => <p>sheet</p>));
    const barrier = () => document.querySelector('.nav-barrier')!;
    fireEvent.click(barrier());
    expect(nav.routes).toHaveLength(2);
    now += 400;
    fireEvent.click(barrier());
    expect(names(nav)).toEqual(['/a']);
    expect(screen.getByTestId('tap-hold')).toBeInTheDocument();
    act(() => void vi.advanceTimersByTime(399));
    expect(screen.getByTestId('tap-hold')).toBeInTheDocument();
    act(() => void vi.advanceTimersByTime(1));
    expect(screen.queryByTestId('tap-hold')).toBeNull();
    vi.useRealTimers();
  });

  it('closes a sheet dragged down far enough, and keeps it after a short drag', () => {
    const nav = setUp('/a');
    act(() => void nav.showModalBottomSheet(() => <div style={{ height: 400 }}>body</div>));
    const sheet = document.querySelector('.nav-sheet')!;
    // The test DOM does no layout, so the sheet is given a height by hand. Against 400, the drag
    // of 20 is a twentieth of the sheet and keeps it, while 150 is more than a third and closes
    // it.
    Object.defineProperty(sheet, 'offsetHeight', { value: 400 });
    const drag = (dy: number) => {
      fireEvent.touchStart(sheet, { touches: [{ clientY: 100 }] });
      fireEvent.touchMove(sheet, { touches: [{ clientY: 100 + dy }] });
      fireEvent.touchEnd(sheet);
    };
    // The first clock reading from here is 0 and later ones are 1000, so the outcome does not
    // depend on how fast the test happens to run.
    vi.spyOn(performance, 'now').mockReturnValueOnce(0).mockReturnValue(1000);
    drag(20);
    expect(nav.routes).toHaveLength(2);
    drag(150);
    expect(nav.routes).toHaveLength(1);
  });

  it('lets a mouse click reach a button inside a sheet, and a mouse drag still closes it', () => {
    // The browser sends the click of a captured pointer to the capturing element, not to the
    // element under the pointer; the stub below does the same.
    const capture = vi.fn();
    Element.prototype.setPointerCapture = capture;
    // `contexts` holds the `this` of each call, here the element that captured the pointer. The
    // last one receives the events that follow; without a capture they go to the pressed element.
    const to = (el: Element) => (capture.mock.contexts.at(-1) as Element | undefined) ?? el;
    const mouse = { pointerType: 'mouse', button: 0 };
    // One mouse press from down to click. Clearing the stub first keeps a capture of an earlier
    // press from redirecting this one. With equal positions no move is sent, so 200 to 200 is a
    // plain click: a sheet that captured the pointer already on the way down would take that
    // click, and the counter would stay at 0.
    const press = (el: Element, fromY: number, toY: number) => {
      capture.mockClear();
      fireEvent.pointerDown(el, { ...mouse, clientY: fromY });
      if (toY !== fromY) fireEvent.pointerMove(to(el), { ...mouse, clientY: toY });
      fireEvent.pointerUp(to(el), { ...mouse, clientY: toY });
      fireEvent.click(to(el));
    };
    try {
      const nav = setUp('/a');
      act(() => void nav.showModalBottomSheet(() => <Counter label="in sheet" />));
      Object.defineProperty(document.querySelector('.nav-sheet')!, 'offsetHeight', { value: 400 });
      press(screen.getByText(/in sheet/), 200, 200);
      expect(screen.getByText(/in sheet/)).toHaveTextContent('in sheet:1');
      vi.spyOn(performance, 'now').mockReturnValueOnce(0).mockReturnValue(1000);
      press(screen.getByText(/in sheet/), 100, 250);
      expect(nav.routes).toHaveLength(1);
    } finally {
      // Runs even when an assertion fails, so the stub does not stay on the shared prototype for
      // later tests.
      delete (Element.prototype as Partial<Element>).setPointerCapture;
    }
  });
});

describe('read aloud', () => {
  it.each([
    {
      what: 'a sheet named by its heading',
      open: (nav: NavigatorState) =>
        nav.showModalBottomSheet(() => (
          <div>
            <h2>Search</h2>
            <button type="button">Go</button>
          </div>
        )),
      name: 'Search',
      focused: () => screen.getByRole('heading', { name: 'Search' }),
    },
    {
      what: 'a dialog without a title, named by its label',
      open: (nav: NavigatorState) =>
        nav.showDialog(() => <button type="button">Go</button>, { label: 'Shop' }),
      name: 'Shop',
      focused: () => screen.getByRole('dialog', { name: 'Shop' }),
    },
  ])(
    '$what is a modal dialog over a page hidden from it; focus goes in, and back on close',
    ({ open, name, focused }) => {
      const nav = setUp('/a');
      const opener = screen.getByRole('button', { name: '/a:0' });
      // Focused before the sheet or dialog opens, because this is the element that must get the
      // focus back.
      opener.focus();
      act(() => void open(nav));
      const dialog = screen.getByRole('dialog', { name });
      expect(dialog).toHaveAttribute('aria-modal', 'true');
      // Role queries skip elements hidden from assistive technology, so finding nothing proves the
      // page is hidden though still mounted. That is also why `opener` is kept in a variable for
      // the next check.
      expect(screen.queryByRole('button', { name: '/a:0' })).toBeNull();
      expect(opener.closest('[data-route]')).toHaveAttribute('inert');
      expect(focused()).toHaveFocus();
      act(() => void nav.pop());
      expect(screen.getByRole('button', { name: '/a:0' })).toHaveFocus();
      expect(opener.closest('[data-route]')).not.toHaveAttribute('inert');
    },
  );

  it('names a sheet by a title drawn after it opened, and moves the focus there', async () => {
    const nav = setUp('/a');
    // Draws nothing at first and its heading 10 ms later, on real timers. The dialog therefore
    // opens without a title, and `findByRole` retries until the name appears.
    function Late() {
      const [shown, setShown] = useState(false);
      useEffect(() => {
        const timer = setTimeout(() => setShown(true), 10);
        return () => clearTimeout(timer);
      }, []);
      return shown ? <h2>Later</h2> : null;
    }
    act(() => void nav.showModalBottomSheet(() => <Late />));
    expect(await screen.findByRole('dialog', { name: 'Later' })).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: 'Later' })).toHaveFocus();
  });

  it('moves the focus to the title of a page pushed, and back to its opener when it goes', () => {
    const nav = setUp('/a');
    screen.getByRole('button', { name: '/a:0' }).focus();
    act(() => void nav.pushPage(() => <h1>Settings</h1>));
    expect(screen.getByRole('heading', { name: 'Settings' })).toHaveFocus();
    act(() => void nav.pop());
    expect(screen.getByRole('button', { name: '/a:0' })).toHaveFocus();
  });

  it('gives the focus to the layer, not to an empty title, for a page whose code could not load', () => {
    const nav = setUp('/a');
    act(() => void nav.pushPage(() => <h1 />, { name: '/broken' }));
    expect(document.querySelector('[data-route="/broken"]')).toHaveFocus();
  });

  it('lets no title drawn after the user began to use a page take the focus from them', () => {
    const nav = setUp('/a');
    function Untitled() {
      const [more, setMore] = useState(false);
      return (
        <div>
          <button type="button" onClick={() => setMore(true)}>
            More
          </button>
          {more ? <h2>Details</h2> : null}
        </div>
      );
    }
    act(() => void nav.pushPage(() => <Untitled />, { name: '/untitled' }));
    const layer = document.querySelector('[data-route="/untitled"]');
    expect(layer).toHaveFocus();
    const more = screen.getByRole('button', { name: 'More' });
    // `fireEvent.click` sends a click alone, so the press that a real tap begins with is sent
    // separately. Neither event moves the focus to the button, which is why the layer still holds
    // it at the end.
    fireEvent.pointerDown(more);
    fireEvent.click(more);
    expect(screen.getByRole('heading', { name: 'Details' })).not.toHaveFocus();
    expect(layer).toHaveFocus();
  });

  it('leaves the focus on a control the content focused itself', () => {
    const nav = setUp('/a');
    act(() => void nav.showDialog(() => <input aria-label="Nickname" autoFocus />));
    expect(screen.getByRole('textbox', { name: 'Nickname' })).toHaveFocus();
  });
});

describe('a part that fails to build', () => {
  function Broken(): never {
    throw new Error('bad record');
  }

  it.each([
    { what: 'a page', open: (nav: NavigatorState) => void nav.pushPage(() => <Broken />) },
    { what: 'a sheet', open: (nav: NavigatorState) => void nav.showModalBottomSheet(() => <Broken />) },
    {
      what: 'an overlay entry',
      open: (nav: NavigatorState) => nav.insertOverlay(new OverlayEntry(() => <Broken />)),
    },
  ])('$what is replaced by an empty error view and reported; the app goes on', async ({ open }) => {
    // React logs errors thrown while rendering; the mock keeps that expected noise out of the test
    // output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const recorded = vi.spyOn(debugPanel, 'recordError').mockImplementation(() => undefined);
    const nav = setUp('/a');
    act(() => open(nav));
    expect(recorded).toHaveBeenCalledWith(expect.objectContaining({ message: 'bad record' }));
    expect(document.querySelector('[data-error-view]')).not.toBeNull();
    // Takes away the broken page or sheet. In the overlay row "/a" is the last route and stays, so
    // there the click below shows that "/a" still works beside the failed entry.
    await act(() => nav.maybePop());
    fireEvent.click(screen.getByRole('button', { name: '/a:0' }));
    expect(screen.getByRole('button', { name: '/a:1' })).toBeInTheDocument();
  });
});

describe('back key', () => {
  // Notes every question in `seen` and gives a fixed answer, so a test can tell a handler that
  // refused from one that was never asked.
  function Guarded({ answer, seen }: { answer: boolean; seen: string[] }) {
    useBackHandler(() => {
      seen.push('asked');
      return answer;
    });
    return <p>guarded</p>;
  }

  it.each([
    { answer: false, outcome: 'refused', left: 2 },
    { answer: true, outcome: 'popped', left: 1 },
  ])(
    'asks the top route first: a handler answering $answer leaves $left routes',
    async ({ answer, outcome, left }) => {
      const nav = setUp('/a');
      const seen: string[] = [];
      act(() => void nav.pushPage(() => <Guarded answer={answer} seen={seen} />));
      let got: string | undefined;
      // An async `act`, since the handler's answer is awaited before the route is popped and the
      // redraw comes after that.
      await act(async () => {
        got = await nav.maybePop();
      });
      expect(seen).toEqual(['asked']);
      expect(got).toBe(outcome);
      expect(nav.routes).toHaveLength(left);
    },
  );

  it('closes a sheet above a guarded page without asking the page', async () => {
    const nav = setUp('/a');
    const seen: string[] = [];
    act(() => void nav.pushPage(() => <Guarded answer={false} seen={seen} />));
    act(() => void nav.showModalBottomSheet(() => 'sheet'));
    await act(() => handleBackKey(nav));
    // Only the sheet is on top, so the guarded page's refusal has no say; an empty list shows it
    // was not consulted.
    expect(seen).toEqual([]);
    expect(nav.top?.kind).toBe('page');
  });

  it('leaves the app when the last route does not refuse', async () => {
    const standIn = appControl as BrowserAppControl;
    // The call list belongs to a shared object and may already hold entries, so the test looks
    // only at what was added after this point.
    const before = standIn.calls.length;
    const nav = setUp('/a');
    await act(() => handleBackKey(nav));
    expect(standIn.calls.slice(before)).toEqual(['exitApp']);
    expect(nav.routes).toHaveLength(1);
  });

  it('plays the back key from the browser history back', () => {
    const standIn = new BrowserAppControl();
    const pressed = vi.fn();
    const stop = standIn.onBackButton(pressed);
    window.dispatchEvent(new PopStateEvent('popstate'));
    expect(pressed).toHaveBeenCalledTimes(1);
    // After `stop` the second event must not reach the callback, so the count stays at 1.
    stop();
    window.dispatchEvent(new PopStateEvent('popstate'));
    expect(pressed).toHaveBeenCalledTimes(1);
  });
});

describe('the stack without a view', () => {
  const plain = () => new NavigatorState(generate, '/a');
  /** The names of the routes whose futures completed, in the order they completed. */
  function watch(nav: NavigatorState, ...names: string[]) {
    const done: string[] = [];
    // Each name is added when its route's promise completes, not when it is pushed, so routes
    // still open are absent from the list.
    for (const name of names) void nav.pushNamed(name).then(() => done.push(name));
    return done;
  }

  it.each([
    ['pushAndRemoveUntil', (nav: NavigatorState) => void nav.pushNamedAndRemoveUntil('/e', '/b')],
    ['popUntil', (nav: NavigatorState) => nav.popUntil('/b')],
  ])('%s completes the routes it removes, the top one first, and none it keeps', async (_, run) => {
    const nav = plain();
    const done = watch(nav, '/b', '/c', '/d');
    run(nav);
    // One turn of the microtask queue is enough: the routes completed during `run`, so their
    // callbacks were queued ahead of this continuation.
    await Promise.resolve();
    expect(done).toEqual(['/d', '/c']);
    // The first row leaves "/e" on top of "/b"; the slice drops it so that both rows share one
    // expectation.
    expect(names(nav).slice(0, 2)).toEqual(['/a', '/b']);
  });

  it('redraws nothing for a pop-until whose route is on top already', () => {
    const nav = plain();
    const redraws = vi.fn();
    nav.subscribe(redraws);
    nav.popUntil('/a');
    expect(redraws).not.toHaveBeenCalled();
  });

  it('names a sheet or dialog by its name, and by none without one', () => {
    const nav = plain();
    void nav.showModalBottomSheet(() => 'sheet', { name: 'share' });
    void nav.showDialog(() => 'dialog', { name: 'confirm' });
    void nav.showModalBottomSheet(() => 'sheet');
    void nav.showDialog(() => 'dialog');
    expect(nav.routes.map((r) => r.name)).toEqual(['/a', 'share', 'confirm', null, null]);
  });

  it('asks the back-key handlers last registered first, stops at a refusal, and removes each once', async () => {
    const route = new AppRoute({ name: '/g' }, () => null);
    const asked: string[] = [];
    // The comma expression records the name and then yields the answer.
    const handler = (name: string, answer: boolean) => () => (asked.push(name), answer);
    route.addBackHandler(handler('first', true));
    const removeSecond = route.addBackHandler(handler('second', true));
    route.addBackHandler(handler('third', false));
    expect(await route.willPop()).toBe(false);
    expect(asked).toEqual(['third']);
    removeSecond();
    // A second call must do nothing. The question below still goes to 'third', so the repeated
    // removal did not take another handler with it.
    removeSecond();
    // Emptied in place because the handlers hold this same array.
    asked.length = 0;
    await route.willPop();
    expect(asked).toEqual(['third']);
  });

  it.each([
    ['an empty navigator', () => new NavigatorState(generate), 'bubble', 0],
    [
      'a route that its handler closed meanwhile',
      () => {
        const nav = plain();
        const route = new AppRoute({ name: '/h' }, () => null);
        void nav.push(route);
        // The handler closes its own route and then agrees to the pop. The route is already gone
        // by then, so the answer is 'refused' rather than a second pop, and "/a" remains.
        route.addBackHandler(() => (nav.pop(), true));
        return nav;
      },
      'refused',
      1,
    ],
  ])('answers the back key on %s', async (_, make, outcome, left) => {
    const nav = make();
    expect(await nav.maybePop()).toBe(outcome);
    expect(nav.routes).toHaveLength(left);
  });

  it('shows an entry once however often it is inserted, and removes only the entry asked', () => {
    const nav = plain();
    const redraws = vi.fn();
    nav.subscribe(redraws);
    const [kept, gone] = [new OverlayEntry(() => 'kept'), new OverlayEntry(() => 'gone')];
    nav.insertOverlay(kept);
    nav.insertOverlay(kept);
    nav.insertOverlay(gone);
    // The entry is removed without naming the navigator; `kept`, inserted twice, must remain as a
    // single item.
    gone.remove();
    expect(nav.overlayEntries).toEqual([kept]);
    // Forgets the redraws caused by the inserts and the removal, so the last check concerns the
    // repeated removal alone.
    redraws.mockClear();
    nav.removeOverlay(gone);
    expect(redraws).not.toHaveBeenCalled();
  });
});

describe('overlay', () => {
  // Reaches the navigator from inside an overlay entry, which belongs to no route. Its `pop` takes
  // "/b" off the stack and leaves the entry itself drawn until `remove` is called.
  function Closer() {
    const nav = useNavigator();
    return (
      <button type="button" onClick={() => nav.pop()}>
        close top
      </button>
    );
  }

  it('draws entries above every route until they are removed, and removing twice is harmless', () => {
    const nav = setUp('/a', '/b');
    const entry = new OverlayEntry(() => <Closer />);
    act(() => nav.insertOverlay(entry));
    fireEvent.click(screen.getByText('close top'));
    expect(names(nav)).toEqual(['/a']);
    act(() => entry.remove());
    act(() => entry.remove());
    expect(screen.queryByText('close top')).toBeNull();
  });

  it('shows the loading overlay with its status text without taking touches', () => {
    render(<LoadingOverlayHost />);
    act(() => LoadingOverlay.show('Loading Game...'));
    const overlay = screen.getByRole('status');
    expect(overlay).toHaveTextContent('Loading Game...');
    expect(overlay).toHaveStyle({ pointerEvents: 'none' });
    // Besides being checked, this returns the module-level state to hidden, so the overlay does
    // not show in a later test.
    act(() => LoadingOverlay.dismiss());
    expect(screen.queryByRole('status')).toBeNull();
  });
});
