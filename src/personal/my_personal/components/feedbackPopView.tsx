/*
 * Shows a two-field feedback form in a sheet and keeps its text in static holders, so a
 * half-written message survives closing. Typing passes through the character limit into the
 * holder, and the holders are then copied into React state for display. Submitting checks the
 * holders, thanks the user, empties them and removes the sheet. The order of the fields array is
 * fixed by the form, which addresses its entries by position.
 */
import { useRef, useState, type ReactNode } from 'react';
import { useDesign } from '../../../frame/navigation/DesignSize';
import type { NavigatorState } from '../../../frame/navigation/Navigator';
import { useNavigator, useRoute } from '../../../frame/navigation/RouteScope';
import { LogUtil } from '../../../frame/services/LogUtil';
import { characterCount, useCharacterLimit } from '../../../frame/ui/characterLimit';
import { DialogUtil } from '../../../frame/ui/DialogUtil';
import { Tips } from '../../../frame/ui/Tips';
import { tones } from '../../../frame/ui/tones';

/** What a field holds; the two holders outlive every opening of the form. */
interface TextHolder {
  text: string;
}

interface Field {
  title: string;
  hint: string;
  holder: TextHolder;
}

/** Writes a holder; the holders belong to the class, not to one opening. */
function hold(holder: TextHolder, text: string): void {
  holder.text = text;
}

function FeedbackForm({ fields }: { fields: readonly Field[] }) {
  const { wu, hu, fu } = useDesign();
  const navigator = useNavigator();
  const route = useRoute();
  // The state starts from the holders, which brings back text left by an earlier opening. It is
  // needed besides them because changing a plain object does not make React render.
  const [texts, setTexts] = useState(() => fields.map((f) => f.holder.text));
  const inputs = useRef<(HTMLInputElement | HTMLTextAreaElement | null)[]>([]);
  // React sets an input's ref to null when it unmounts, hence the optional call.
  const unfocus = () => inputs.current.forEach((input) => input?.blur());

  const limited = useCharacterLimit();

  const change = (index: number, field: HTMLInputElement | HTMLTextAreaElement) => {
    // The limiter gets the input element, the last accepted text and the maximum: 200 characters
    // for the description at index 0, matching its "/200" counter, and 50 for the contact at index
    // 1.
    const text = limited(field, fields[index]!.holder.text, index === 0 ? 200 : 50);
    // The holder is written before setTexts, because the new state is read back from the holders.
    hold(fields[index]!.holder, text);
    setTexts(fields.map((f) => f.holder.text));
    LogUtil.d([fields[0]!.holder.text, fields[1]!.holder.text, '', '', '', ''].join('======'));
  };

  const submit = () => {
    // One empty field is enough to stop: the tip appears, and the sheet stays open with its text.
    // Only the empty string counts as unfilled, so a single space passes.
    if (fields.some((f) => f.holder.text === '')) {
      void Tips.info('You need to fill all the fields!');
      return;
    }
    void Tips.info('We have received your feedback. Thank you');
    // The holders are shared by later openings, so without this the next form would start with the
    // text just submitted.
    for (const field of fields) hold(field.holder, '');
    // Removes the form's own route, not simply whichever route is on top.
    if (route) navigator.removeRoute(route);
    unfocus();
  };

  const box = {
    boxSizing: 'border-box',
    width: '100%',
    padding: `${hu(16)}px ${wu(20)}px`,
    border: 0,
    borderRadius: wu(16),
    background: tones.box,
    color: tones.text,
    fontSize: fu(26),
    textAlign: 'left',
    outline: 'none',
    fontFamily: 'inherit',
    resize: 'none',
  } as const;

  // Puts a field's title above the input it is given. The non-null assertion relies on the array
  // having an entry at that index, so fields must keep at least two.
  const block = (index: number, input: ReactNode) => (
    <div key={index} style={{ marginTop: hu(30) }}>
      <div style={{ fontWeight: 700, fontSize: fu(28), textAlign: 'left', marginBottom: hu(14) }}>
        {fields[index]!.title}
      </div>
      {input}
    </div>
  );

  return (
    <div
      data-testid="feedback-pop-view"
      onClick={(e) => {
        // Clicks bubble up to this container. One that lands outside an input or textarea takes
        // the focus away, which also puts away an on-screen keyboard.
        const tag = (e.target as HTMLElement).tagName;
        if (tag !== 'INPUT' && tag !== 'TEXTAREA') unfocus();
      }}
      style={{ padding: `0 ${wu(40)}px ${hu(40)}px` }}
    >
      <div data-dialog-title="" style={{ textAlign: 'center', fontSize: fu(36), fontWeight: 700 }}>
        FeedBack
      </div>
      <div style={{ height: 1, background: tones.hairlineStrong, marginTop: hu(24) }} />
      {block(
        0,
        <>
          <textarea
            ref={(el) => void (inputs.current[0] = el)}
            aria-label={fields[0]!.title}
            placeholder={fields[0]!.hint}
            rows={5}
            value={texts[0]}
            onChange={(e) => change(0, e.target)}
            style={box}
          />
          <div style={{ textAlign: 'right', fontSize: fu(22), color: tones.textDim }}>
            {characterCount(texts[0] ?? '')}/200
          </div>
        </>,
      )}
      {block(
        1,
        <input
          ref={(el) => void (inputs.current[1] = el)}
          aria-label={fields[1]!.title}
          placeholder={fields[1]!.hint}
          value={texts[1]}
          onChange={(e) => change(1, e.target)}
          style={{ ...box, height: hu(84) }}
        />,
      )}
      <button
        type="button"
        onClick={submit}
        style={{
          display: 'block',
          width: '100%',
          height: hu(88),
          marginTop: hu(60),
          border: 0,
          borderRadius: 42,
          backgroundImage: tones.buttonGradient.css,
          color: tones.text,
          fontSize: fu(30),
          fontWeight: 700,
          cursor: 'pointer',
        }}
      >
        Submit
      </button>
    </div>
  );
}

/**
 * The short feedback form of the Me tab: a problem description and a contact address, both
 * required; it thanks the user and sends nothing. Unsubmitted text stays for the next opening.
 */
export class feedbackPopView {
  /**
   * Static, because MyPersonal creates a new feedbackPopView for every tap; text kept on the
   * instance would be lost between openings. The holders live in memory only, so reloading the app
   * empties them.
   */
  static readonly controller1: TextHolder = { text: '' };
  static readonly controller2: TextHolder = { text: '' };

  /**
   * Position decides the treatment: the first entry becomes the five-line textarea with the
   * counter, the second the single-line input. Swapping them would also swap their limits.
   */
  readonly fields: readonly Field[] = [
    {
      title: 'Problem Descrpition',
      hint: 'Please enter your detailed questions or suggestions so that we can provide better help',
      holder: feedbackPopView.controller1,
    },
    {
      title: 'Fill in contact information',
      hint: 'Please enter mail for us to contact you',
      holder: feedbackPopView.controller2,
    },
  ];

  show(context: NavigatorState): void {
    DialogUtil.showNormalSheet(context, <FeedbackForm fields={this.fields} />);
  }
}
