/*
 * Renders the carousel at rest, with autoplay off, and checks what assistive technology finds in
 * it. Role queries skip hidden elements, so the repeated pages of an endless row should not add to
 * the slides or images found.
 */
import { render, screen, within } from '@testing-library/react';
import { PageCarousel } from './PageCarousel';

describe('PageCarousel read aloud', () => {
  // Two looping pages are the tightest case: places -2 to 2 show pages 0, 1, 0, 1, 0, so three of
  // the five are copies. Three looping pages give two copies, and the row with ends gives none.
  it.each([
    { loop: true, count: 2 },
    { loop: true, count: 3 },
    { loop: false, count: 3 },
  ])('is a labelled carousel with each of its $count pages read once (loop $loop)', ({ loop, count }) => {
    render(
      <PageCarousel
        count={count}
        width={300}
        height={100}
        viewportFraction={0.6}
        autoPlay={false}
        loop={loop}
        label="Chests"
        renderPage={(at) => <img src={`chest-${at}.png`} alt={`Chest ${at + 1}`} />}
        onPageChanged={() => undefined}
      />,
    );
    const carousel = screen.getByRole('group', { name: 'Chests' });
    expect(carousel).toHaveAttribute('aria-roledescription', 'carousel');
    const slides = within(carousel).getAllByRole('group');
    const expected = Array.from({ length: count }, (_, i) => i + 1);
    expect(slides.map((s) => s.getAttribute('aria-label')).sort()).toEqual(
      expected.map((n) => `${n} of ${count}`),
    );
    expect(slides.every((s) => s.getAttribute('aria-roledescription') === 'slide')).toBe(true);
    expect(
      within(carousel)
        .getAllByRole('img')
        .map((i) => i.getAttribute('alt'))
        .sort(),
    ).toEqual(expected.map((n) => `Chest ${n}`));
    // The copies an endless row draws are out of the keyboard's reach too.
    for (const copy of carousel.querySelectorAll('[aria-hidden="true"]'))
      expect(copy).toHaveAttribute('inert');
  });
});
