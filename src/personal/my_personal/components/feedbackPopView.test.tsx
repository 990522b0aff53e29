/*
 * Exercises the feedback pop view over a minimal page: the check for filled fields, the length
 * limits, the text kept between openings and the debug print. The helpers open the view through a
 * navigator, fill its two fields and press Submit. The number of routes tells whether it is open:
 * 1 for the page alone, 2 with the view over it. The texts sit in static controllers and the
 * environment is global too, so both are put back between cases.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { appEnv, ENV_TYPE } from '../../../frame/config/AppEnv';
import { AppRoute, NavigatorState } from '../../../frame/navigation/Navigator';
import { NavigatorView } from '../../../frame/navigation/NavigatorView';
import { Tips } from '../../../frame/ui/Tips';
import { feedbackPopView } from './feedbackPopView';

function app() {
  const nav = new NavigatorState((s) => new AppRoute(s, () => <p>page</p>), '/appMain');
  render(<NavigatorView navigator={nav} />);
  return nav;
}
/**
 * `show` is called outside any event handler, so act is needed to have the view rendered before
 * the fields are looked up.
 */
const open = (nav: NavigatorState) => act(() => new feedbackPopView().show(nav));
const problem = () => screen.getByRole('textbox', { name: 'Problem Descrpition' });
const contact = () => screen.getByRole('textbox', { name: 'Fill in contact information' });
/**
 * Replaces the whole value in one change event, as a paste would; typing at a caret needs
 * userEvent.
 */
const type = (field: HTMLElement, value: string) => fireEvent.change(field, { target: { value } });
const submit = () => fireEvent.click(screen.getByRole('button', { name: 'Submit' }));

beforeEach(() => {
  // The controllers belong to the class and not to one view, so text from one case would otherwise
  // appear in the next.
  feedbackPopView.controller1.text = '';
  feedbackPopView.controller2.text = '';
});
// The last case switches to DEV; the others must not inherit that.
afterEach(() => appEnv.setEnv(ENV_TYPE.PROD));

describe('feedbackPopView', () => {
  it.each([
    ['both empty', '', ''],
    ['only the problem', 'It lags', ''],
    ['only the contact', '', 'me@example.com'],
  ])('with %s it asks for every field and stays open', (_, problemText, contactText) => {
    const tip = vi.spyOn(Tips, 'info');
    const nav = app();
    open(nav);
    type(problem(), problemText);
    type(contact(), contactText);
    submit();
    expect(tip).toHaveBeenCalledWith('You need to fill all the fields!');
    expect(nav.routes).toHaveLength(2);
    expect(problem()).toHaveValue(problemText);
  });

  it('takes blanks as text, thanks the user, empties both fields and closes', () => {
    const tip = vi.spyOn(Tips, 'info');
    const nav = app();
    open(nav);
    // Nothing is trimmed: three blanks count as a filled field.
    type(problem(), '   ');
    type(contact(), ' ');
    submit();
    expect(tip).toHaveBeenCalledWith('We have received your feedback. Thank you');
    expect(nav.routes).toHaveLength(1);
    // Opened again because only a new view can show that the controllers were emptied as well.
    open(nav);
    expect([problem(), contact()].map((f) => (f as HTMLInputElement).value)).toEqual(['', '']);
  });

  it('keeps the first 200 and 50 characters and counts the problem', () => {
    open(app());
    type(problem(), 'x'.repeat(300));
    // Each emoji takes two UTF-16 units, so 60 of them have a length of 120. Keeping 50 shows that
    // the limit counts characters; a limit of 50 units would leave 25.
    type(contact(), '😀'.repeat(60));
    expect(problem()).toHaveValue('x'.repeat(200));
    expect(contact()).toHaveValue('😀'.repeat(50));
    expect(screen.getByText('200/200')).toBeInTheDocument();
  });

  it('counts characters, and a full field refuses a typed one where the caret is', async () => {
    open(app());
    type(problem(), 'v3 😀');
    // Four characters, although the string's length is 5.
    expect(screen.getByText('4/200')).toBeInTheDocument();
    const full = '😀'.repeat(50);
    type(contact(), full);
    // Offset 4 lies after the second emoji. The "Z" must be refused there, not inserted at the
    // cost of the last character, and the caret must stay at 4.
    await userEvent.type(contact(), 'Z', { initialSelectionStart: 4, initialSelectionEnd: 4 });
    expect(contact()).toHaveValue(full);
    expect((contact() as HTMLInputElement).selectionStart).toBe(4);
  });

  it('text left unsent is there at the next opening, which can then submit at once', () => {
    const nav = app();
    open(nav);
    type(problem(), 'It lags');
    type(contact(), 'me@example.com');
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    open(nav);
    expect(problem()).toHaveValue('It lags');
    // Submitted without typing again: the kept texts alone must pass the check for filled fields.
    submit();
    expect(nav.routes).toHaveLength(1);
  });

  it('prints the texts only outside production', () => {
    const print = vi.spyOn(console, 'log');
    open(app());
    type(problem(), 'secret problem');
    expect(print).not.toHaveBeenCalled();
    appEnv.setEnv(ENV_TYPE.DEV);
    // Drops the calls recorded so far, so the next expectation sees only what is printed in DEV.
    print.mockClear();
    type(contact(), 'me@example.com');
    // A change in the contact field prints both texts: the problem, six equals signs, the contact,
    // then 24 more.
    expect(print).toHaveBeenCalledWith(`secret problem======me@example.com${'======'.repeat(4)}`);
  });
});
