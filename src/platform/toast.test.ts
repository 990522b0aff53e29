/*
 * Checks that the browser toast keeps one pill on the page at a time, and that replacing a toast
 * cancels its timer.
 */
import { toast } from './toast';

const pills = () => Array.from(document.querySelectorAll('[data-toast]'), (pill) => pill.textContent);
const options = { position: 'center', duration: 'short', fontSize: 18 } as const;

describe('the browser toast', () => {
  it('takes the place of the one showing, and stays its own full time', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    await toast.show('Claimed: 2 hours of play time', options);
    vi.advanceTimersByTime(1000);
    await toast.show('Reward already claimed', options);
    expect(pills()).toEqual(['Reward already claimed']);
    // The first one's time is up: the second stays until its own is.
    vi.advanceTimersByTime(1500);
    expect(pills()).toEqual(['Reward already claimed']);
    // The second toast began at 1000 ms and lasts 2000 ms, so 1000 + 1500 + 500 brings the clock
    // to exactly its end.
    vi.advanceTimersByTime(500);
    expect(pills()).toEqual([]);
    vi.useRealTimers();
  });
});
