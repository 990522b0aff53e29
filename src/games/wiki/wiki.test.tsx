/*
 * Checks the wiki text page, the picture page and the update prompt by rendering each through
 * `screenApp` and reading the resulting DOM. The two wiki pages get their arguments in the route's
 * nested `data` shape, built by `page`. The prompt runs against spies on the link opener and the
 * tips, so no store is opened.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { Tips } from '../../frame/ui/Tips';
import { settings } from '../../platform/settings/settings';
import { linkOpener } from '../../platform/linkOpener';
import { screenApp } from '../../test/screenApp';
import { UpdateDialog } from '../search/UpdateDialog';
import { WikiDetail } from './wikiDetail';
import { WikiMaps } from './wikiMaps';

const page = (content: unknown) => ({ data: { title: 'Frost Keep', context: content } });

describe('the wiki page', () => {
  it('renders the HTML inert: no script runs, no handler stays, links lead nowhere', async () => {
    const ran = vi.fn();
    // Inline handlers and scripts look names up on the window, so the spy has to be a global for
    // surviving markup to reach it.
    (window as unknown as { wikiRan: () => void }).wikiRan = ran;
    screenApp(
      <WikiDetail
        params={page(
          '<h2>Night one</h2><p onclick="wikiRan()">Hold the <b>gate</b>.</p>' +
            '<img src="x" onerror="wikiRan()"><script>wikiRan()</script>' +
            '<a href="javascript:wikiRan()">more</a><svg><animate onbegin="wikiRan()"/></svg>',
        )}
      />,
    );
    expect(screen.getByRole('heading', { name: 'Night one' })).toBeInTheDocument();
    expect(screen.getByText('gate').tagName).toBe('B');
    const body = document.querySelector('[data-html]')!;
    // One selector covers each way the sample could act; dropping `href` is what leaves the link
    // as plain text.
    expect(body.querySelector('script, animate, [onclick], [onerror], [onbegin], [href]')).toBeNull();
    fireEvent.click(screen.getByText(/Hold the/));
    fireEvent.click(screen.getByText('more'));
    // Image errors arrive asynchronously, so a surviving `onerror` would be missed without this
    // wait.
    await act(() => new Promise((r) => setTimeout(r, 20)));
    expect(ran).not.toHaveBeenCalled();
    expect(screen.getByRole('heading', { name: 'Frost Keep' })).toBeInTheDocument();
  });

  it('without arguments shows an empty page', () => {
    screenApp(<WikiDetail />);
    expect(document.querySelector('[data-html]')!.childNodes).toHaveLength(0);
  });
});

describe('the picture page', () => {
  // Seven addresses lose p5 and p6, while two leave three cards with an empty source; the number
  // of cards stays five.
  it.each([
    [7, ['p0', 'p1', 'p2', 'p3', 'p4']],
    [2, ['p0', 'p1', '', '', '']],
    [0, ['', '', '', '', '']],
  ])('with %s addresses shows five cards: %j', (count, shown) => {
    const pictures = Array.from({ length: count }, (_, i) => `https://img.test/p${i}.png`);
    screenApp(<WikiMaps params={page(pictures)} />);
    // Reduces each card to its short name, such as p3, or to an empty string when it has no image
    // source.
    const cards = [...document.querySelectorAll('[data-card="picture"]')].map(
      (card) =>
        card
          .querySelector('img')
          ?.getAttribute('src')
          ?.replace(/^.*\/(p\d)\.png$/, '$1') ?? '',
    );
    // Compared in sorted order because a looping swiper may rearrange its slides in the DOM; this
    // checks which pictures are there, not their sequence.
    expect([...cards].sort()).toEqual([...shown].sort());
    expect(cards).toHaveLength(5);
  });
});

describe('the new-version prompt', () => {
  it.each([
    [true, []],
    [false, ['The store could not be opened. Please update the app from the store.']],
  ])('opens the store listing (opened: %s) and stays open', async (opened, told) => {
    const open = vi.spyOn(linkOpener, 'open').mockResolvedValue(opened);
    const toasts: string[] = [];
    // The comma expression records the message and still returns the promise that `info` is
    // expected to give.
    vi.spyOn(Tips, 'info').mockImplementation((t) => (toasts.push(t), Promise.resolve(true)));
    screenApp(<UpdateDialog />);
    // `getByText` collapses whitespace when matching, so the raw text is compared to pin the line
    // breaks.
    expect(screen.getByText(/We've got a new version/).textContent).toBe(
      "\nWe've got a new version with bug fixes and improvements.\n\nBetter performance and smoother experience!",
    );
    fireEvent.click(screen.getByRole('button', { name: 'Update' }));
    // Lets the mocked promise settle and its follow-up run before the toasts are read.
    await act(() => new Promise((r) => setTimeout(r, 0)));
    expect(open).toHaveBeenCalledWith(settings.storeListingUrl);
    expect(toasts).toEqual(told);
    expect(screen.getByRole('button', { name: 'Update' })).toBeInTheDocument();
  });
});
