/*
 * Exercises the input field from the outside, through its label, its icon and the text controller
 * it shares with the test. The countdown tests move a fake clock by whole seconds and let pending
 * promises settle between steps. The text line tests cover the length limit, the clear icon's life
 * with the focus, and the first focus.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { CustomInput, INPUT_TYPE } from './CustomInput';
import { TextController } from './TextController';

// The countdown runs on an interval, so a fake clock makes its 59 seconds immediate and lets the
// tests count the timers left over.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/**
 * Without a callback the field counts down at once. A captcha field has a single button, so the
 * label can be found by role alone.
 */
function captchaField(callback?: (seconds: number) => Promise<boolean>) {
  const controller = new TextController();
  const view = render(
    <CustomInput
      controller={controller}
      inputType={INPUT_TYPE.captcha}
      hintText="Enter the captcha"
      captchaCallback={callback}
    />,
  );
  return { controller, view, label: () => screen.getByRole('button') };
}

/** The captcha label's colours: grey while counting, blue otherwise. */
const specified = { counting: 'rgb(196, 199, 205)', idle: 'rgb(33, 150, 243)' };

/**
 * The countdown starts only after the callback's promise has settled; the extra turn inside `act`
 * lets that happen before the label is read.
 */
const press = (label: HTMLElement) =>
  act(async () => {
    fireEvent.click(label);
    await Promise.resolve();
  });
const seconds = (n: number) => act(() => vi.advanceTimersByTimeAsync(n * 1000));

describe('the captcha countdown', () => {
  it('counts 59 s down from the press, ignores presses meanwhile, and can start again', async () => {
    // Answering false lets the countdown begin; true would tell the field not to count.
    const callback = vi.fn(() => Promise.resolve(false));
    const { label } = captchaField(callback);
    expect(label()).toHaveTextContent('Get Captcha');
    await press(label());
    expect(callback).toHaveBeenCalledWith(59);
    expect(label()).toHaveTextContent('resend 59s');
    expect(label()).toHaveStyle({ color: specified.counting });
    // 59 - 22 = 37; the 36 seconds further down leave 1, and the last tick reaches 0 and restores
    // the label.
    await seconds(22);
    expect(label()).toHaveTextContent('resend 37s');
    await press(label());
    expect(callback).toHaveBeenCalledTimes(1);
    await seconds(36);
    expect(label()).toHaveTextContent('resend 1s');
    await seconds(1);
    // The label has a small "c" after a countdown and a capital one before the first, and this
    // match is case-sensitive.
    expect(label()).toHaveTextContent('Get captcha');
    expect(label()).toHaveStyle({ color: specified.idle });
    await press(label());
    expect(label()).toHaveTextContent('resend 59s');
  });

  it.each([
    ['yields true', () => Promise.resolve(true)],
    ['fails', () => Promise.reject(new Error('no'))],
  ])('starts no countdown when the callback %s', async (_, callback) => {
    const { label } = captchaField(callback);
    await press(label());
    expect(label()).toHaveTextContent('Get Captcha');
    // Two ticks would have changed the label if an interval had been started.
    await seconds(2);
    expect(label()).toHaveTextContent('Get Captcha');
  });

  it('counts down at once without a callback', async () => {
    const { label } = captchaField();
    await press(label());
    expect(label()).toHaveTextContent('resend 59s');
  });

  it('stops with the field: no timer outlives it, and a late callback starts none', async () => {
    let answer!: (flag: boolean) => void;
    const { view, label } = captchaField(() => new Promise((r) => (answer = r)));
    await press(label());
    // The field goes while its callback is still pending, so the false that follows arrives too
    // late to start an interval.
    view.unmount();
    await act(async () => {
      answer(false);
      await Promise.resolve();
    });
    expect(vi.getTimerCount()).toBe(0);

    // The second case unmounts in the middle of a countdown, where the effect's cleanup has to
    // clear the running interval.
    const second = captchaField();
    await press(second.label());
    second.view.unmount();
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('the text line', () => {
  it.each([
    [INPUT_TYPE.captcha, 20],
    [INPUT_TYPE.close, 40],
  ])('a %s field keeps at most %i characters', (inputType, limit) => {
    const controller = new TextController();
    render(<CustomInput controller={controller} inputType={inputType} hintText="hint" />);
    // The event sets the value directly, past the input's own length attribute, so the cut in the
    // change handler is what gets tested.
    fireEvent.change(screen.getByPlaceholderText('hint'), { target: { value: 'x'.repeat(300) } });
    expect(controller.text).toHaveLength(limit);
  });

  it('shows the clear icon only while focused; it empties the field', () => {
    const controller = new TextController('typed');
    render(
      <CustomInput controller={controller} inputType={INPUT_TYPE.close} hintText="Enter email address" />,
    );
    const field = screen.getByPlaceholderText('Enter email address');
    expect(screen.queryByRole('button', { name: 'Clear' })).toBeNull();
    fireEvent.focus(field);
    fireEvent.click(screen.getByRole('button', { name: 'Clear' }));
    expect(controller.text).toBe('');
    expect(field).toHaveValue('');
    // This blur names no next element, so the field counts the focus as having left the whole box.
    fireEvent.blur(field);
    expect(screen.queryByRole('button', { name: 'Clear' })).toBeNull();
  });

  it('keeps its clear icon while the keyboard steps from the input onto it, and lets it go after', async () => {
    // By default user-event waits on real timers between its steps and would hang on the fake
    // clock.
    vi.useRealTimers();
    const user = userEvent.setup();
    render(
      <>
        <CustomInput controller={new TextController('typed')} inputType={INPUT_TYPE.close} hintText="Email" />
        <button type="button">Next</button>
      </>,
    );
    await user.click(screen.getByPlaceholderText('Email'));
    // The focus moves to the icon inside the same box, so the blur must not remove the icon it is
    // heading for.
    await user.tab();
    expect(screen.getByRole('button', { name: 'Clear' })).toHaveFocus();
    await user.tab();
    expect(screen.getByRole('button', { name: 'Next' })).toHaveFocus();
    expect(screen.queryByRole('button', { name: 'Clear' })).toBeNull();
  });

  // The effects of siblings run in order: the first field takes the focus, and the second finds an
  // input already active and leaves it there.
  it('hides an obscured text and gives the focus to the first field that asks for it', () => {
    render(
      <>
        <CustomInput controller={new TextController()} inputType="close" hintText="first" autofocus />
        <CustomInput
          controller={new TextController()}
          inputType="close"
          hintText="second"
          autofocus
          obscure
        />
      </>,
    );
    expect(screen.getByPlaceholderText('first')).toHaveFocus();
    expect(screen.getByPlaceholderText('second')).toHaveAttribute('type', 'password');
  });
});
