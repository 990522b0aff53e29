/*
 * Renders the text button and the text box it is built on, then checks inline styles, tap handling
 * and child order. The button cases go through one helper that fills in the required props and
 * returns the elements to act on, while the text box cases render directly. Picture sizes and
 * throttled taps depend on values the tests set themselves, namely natural image sizes and a faked
 * clock.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { TimeUtils } from '../services/TimeUtils';
import { cornerGradient } from './AppColorConfig';
import { QZTextButton, type QZTextButtonProps } from './QZTextButton';
import { QZTextContainer } from './QZTextContainer';

/**
 * The options are spread last, so a case can override any default; the label lookup still expects
 * the text "Unlock".
 */
function button(options: Partial<QZTextButtonProps> = {}) {
  const onTap = vi.fn();
  const { container } = render(<QZTextButton textColor="#000000" text="Unlock" onTap={onTap} {...options} />);
  const box = container.querySelector<HTMLElement>('[data-qz="box"]')!;
  const area = container.querySelector<HTMLElement>('[data-qz="button"]')!;
  return { onTap, box, area, label: screen.getByText('Unlock') };
}

describe('QZTextButton', () => {
  it('is a white 340 by 40 box with square corners and a 14, normal-weight label by default', () => {
    const { box, label } = button();
    expect(box).toHaveStyle({
      width: '340px',
      height: '40px',
      backgroundColor: '#FFFFFF',
      borderRadius: '0px',
    });
    expect(label).toHaveStyle({ fontSize: '14px', fontWeight: '400', color: '#000000' });
  });

  it.each([
    {
      what: 'a background picture wins over a border',
      options: {
        BGimageUrl: 'asset/images/btn_bg.png',
        borderWidth: 2,
        BGGradient: cornerGradient('#111', '#222'),
      },
      // The picture branch of the decoration returns before border and gradient are read, so the
      // border width stays an empty string although 2 was passed.
      check: (box: HTMLElement) => {
        expect(box.style.backgroundImage).toContain('asset/images/btn_bg.png');
        expect(box.style.borderWidth).toBe('');
      },
    },
    {
      what: 'a gradient covers the background colour',
      options: { BGGradient: cornerGradient('#7121FC', '#F07DFE'), backgroundColor: '#FF0000' },
      // The DOM reports hex colours as rgb: #7121FC becomes 113, 33, 252.
      check: (box: HTMLElement) => {
        expect(box.style.backgroundImage).toContain('rgb(113, 33, 252)');
      },
    },
    {
      what: 'a border shows only when wider than 0',
      options: { borderWidth: 2, borderColor: '#A648FD' },
      check: (box: HTMLElement) => expect(box).toHaveStyle({ border: '2px solid #A648FD' }),
    },
  ])('$what', ({ options, check }) => {
    check(button(options).box);
  });

  it('runs the callback once per tap, on the text or anywhere on the box', () => {
    // Label, box and area are nested and only the outer area has the handler, so a click on any of
    // them bubbles to it once. The top margin is drawn as that area's padding, which keeps it
    // tappable.
    const { onTap, label, box, area } = button({ marginTop: 10 });
    fireEvent.click(label);
    fireEvent.click(box);
    fireEvent.click(area);
    expect(onTap).toHaveBeenCalledTimes(3);
  });

  it('lets throttled taps through only when the app-wide throttle accepts them', () => {
    // The last tap time is shared by the whole app, so it is cleared to let the first tap through
    // whatever ran before.
    TimeUtils.lastPopTime = null;
    vi.useFakeTimers();
    try {
      const { onTap, label, box } = button({ isthrottle: true });
      fireEvent.click(label);
      vi.advanceTimersByTime(2000);
      fireEvent.click(box);
      expect(onTap).toHaveBeenCalledTimes(1);
      expect(console.log).toHaveBeenCalledWith('点击频繁');
      // This is 3001 ms after the accepted tap but only 1001 ms after the refused one, so a
      // refused tap must not restart the wait.
      vi.advanceTimersByTime(1001);
      fireEvent.click(box);
      expect(onTap).toHaveBeenCalledTimes(2);
    } finally {
      vi.useRealTimers();
    }
  });

  it.each([
    { imageUrl: 'asset/images/AD.png', imagescale: undefined, width: '12px' },
    { imageUrl: 'asset/images/AD.png', imagescale: 3, width: '24px' },
    { imageUrl: 'https://cdn.example.com/pic.png', imagescale: undefined, width: '' },
  ])('draws the 72-pixel side picture $imageUrl at scale $imagescale', ({ imageUrl, imagescale, width }) => {
    const { box } = button({ imageUrl, imagescale });
    const img = box.querySelector('img')!;
    expect(img).toHaveAttribute('src', imageUrl);
    // The load handler reads the natural size, so it must be defined before the event fires. With
    // 72 pixels, the default scale of 6 gives 12 and scale 3 gives 24; a network picture gets no
    // width.
    Object.defineProperty(img, 'naturalWidth', { value: 72 });
    Object.defineProperty(img, 'naturalHeight', { value: 36 });
    fireEvent.load(img);
    expect(img.style.width).toBe(width);
  });

  it.each([
    { imageMargin: true, order: ['gap', 'img', 'button', 'gap'] },
    { imageMargin: false, order: ['img', 'gap', 'button', 'gap'] },
  ])('with imageMargin $imageMargin places the picture and text as $order', ({ imageMargin, order }) => {
    const { box } = button({ imageUrl: 'asset/images/AD.png', imageMargin });
    const row = box.querySelector('img')!.parentElement!;
    // Spacers are the only direct span children, since the label's own span sits deeper, inside
    // the button.
    const parts = [...row.children].map((el) => (el.tagName === 'SPAN' ? 'gap' : el.tagName.toLowerCase()));
    expect(parts).toEqual(order);
  });
});

describe('QZTextContainer', () => {
  it.each([
    { singleLine: true, whiteSpace: 'pre', textOverflow: 'ellipsis' },
    { singleLine: undefined, whiteSpace: 'pre-wrap', textOverflow: 'clip' },
  ])(
    'with singleLine $singleLine ends a long text with $textOverflow',
    ({ singleLine, whiteSpace, textOverflow }) => {
      render(<QZTextContainer text="A very long game title that cannot fit" singleLine={singleLine} />);
      const text = screen.getByText(/A very long/);
      expect(text.style.whiteSpace).toBe(whiteSpace);
      expect(text.style.textOverflow).toBe(textOverflow);
      expect(text).toHaveStyle({ fontSize: '14px', fontWeight: '400' });
    },
  );

  it('keeps the bottom inner spacing at 0 and draws a transparent border', () => {
    render(
      <QZTextContainer text="Gold" paddingLeft={4} paddingTop={5} paddingRight={6} borderWidth={3} isBold />,
    );
    const box = screen.getByText('Gold').parentElement!;
    // The component writes the bottom value as a bare 0, which the style object reads back as 0px.
    expect(box.style.padding).toBe('5px 6px 0px 4px');
    expect(box.style.border).toBe('3px solid transparent');
    expect(screen.getByText('Gold')).toHaveStyle({ fontWeight: '700' });
  });
});
