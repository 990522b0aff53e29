/*
 * Checks the call order, registration and removal rules of the process-wide event bus, and how the
 * React hook behaves on top of it once its component is gone. Listeners append to a local array,
 * so the order of calls can be compared directly. All tests share the one bus, so they depend on
 * the clean-up after each test.
 */
import { render } from '@testing-library/react';
import { EventBus } from './EventBus';
import { useBusListener } from './useBusListener';

const bus = EventBus.instance;
afterEach(() => {
  // Covers each event that a test here leaves listeners on; a new test that registers for another
  // event has to add its name.
  for (const name of ['dismiss', 'refreshGamedata', 'showAd', 'backToApp'] as const) bus.off(name);
});

describe('EventBus', () => {
  it('is one bus, and calls the listeners from the last registered to the first', () => {
    expect(EventBus.instance).toBe(bus);
    const calls: string[] = [];
    bus.on('showAd', (value) => calls.push(`first ${String(value)}`));
    bus.on('showAd', () => calls.push('second'));
    bus.on('showAd', () => calls.push('third'));
    bus.emit('showAd');
    expect(calls).toEqual(['third', 'second', 'first undefined']);
    // The count runs over all events, so a listener left behind under any name would raise it.
    expect(bus.listenerCount()).toBe(3);
  });

  it('calls a listener registered twice twice, and not one registered during the emit', () => {
    const calls: string[] = [];
    const twice = () => calls.push('twice');
    bus.on('dismiss', twice);
    bus.on('dismiss', twice);
    // The emit walks a copy of the list, so the listener added here waits for the next emit and
    // "late" is not recorded.
    bus.on('dismiss', () => bus.on('dismiss', () => calls.push('late')));
    bus.emit('dismiss');
    expect(calls).toEqual(['twice', 'twice']);
  });

  it('off drops every listener; the next on starts a new list', () => {
    const calls: string[] = [];
    bus.on('refreshGamedata', () => calls.push('old'));
    bus.on('refreshGamedata', () => calls.push('old too'));
    bus.off('refreshGamedata');
    bus.emit('refreshGamedata');
    bus.on('refreshGamedata', () => calls.push('new'));
    bus.emit('refreshGamedata');
    // Neither event has a listener, so this emit and the `off` below must pass without an error.
    bus.emit('exitGame');
    bus.off('startNew');
    expect(calls).toEqual(['new']);
  });

  it('removeListener drops only that listener, once per call', () => {
    const calls: string[] = [];
    const mine = () => calls.push('mine');
    bus.on('refreshGamedata', () => calls.push('below'));
    bus.on('refreshGamedata', mine);
    bus.on('refreshGamedata', mine);
    // The list goes from [below, mine, mine] to [below, mine], so the next emit gives "mine",
    // "below"; the second removal leaves only "below".
    bus.removeListener('refreshGamedata', mine);
    bus.emit('refreshGamedata');
    bus.removeListener('refreshGamedata', mine);
    // Listeners are matched by identity, so a new function finds no match and nothing is removed.
    bus.removeListener('refreshGamedata', () => calls.push('never registered'));
    bus.emit('refreshGamedata');
    expect(calls).toEqual(['mine', 'below', 'below']);
  });

  it('a listener of a screen that has closed stays registered but does nothing', () => {
    const seen: string[] = [];
    function Screen({ name }: { name: string }) {
      useBusListener('backToApp', () => seen.push(name));
      return null;
    }
    const first = render(<Screen name="closed" />);
    render(<Screen name="open" />);
    // "open" registered last and is called first; after the unmount only "open" still records.
    bus.emit('backToApp');
    first.unmount();
    bus.emit('backToApp');
    expect(seen).toEqual(['open', 'closed', 'open']);
  });
});
