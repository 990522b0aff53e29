import { Tips } from './Tips';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

it('Tips.info shows a centred toast of font size 18 that leaves after the short duration', async () => {
  await expect(Tips.info('Purchase successful ~~~')).resolves.toBe(true);
  const toast = document.querySelector<HTMLElement>('[data-toast]')!;
  expect(toast).toHaveTextContent('Purchase successful ~~~');
  expect(toast.style.fontSize).toBe('18px');
  expect(toast.style.top).toBe('50%');
  vi.advanceTimersByTime(2000);
  expect(document.querySelector('[data-toast]')).toBeNull();
});
