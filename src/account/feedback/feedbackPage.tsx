import { useRef, useState, type CSSProperties } from 'react';
import { useDesign } from '../../frame/navigation/DesignSize';
import { useNavigator, useRoute } from '../../frame/navigation/RouteScope';
import { LogUtil } from '../../frame/services/LogUtil';
import { characterCount, useCharacterLimit } from '../../frame/ui/characterLimit';
import { Tips } from '../../frame/ui/Tips';
import { PageFrame } from '../../frame/ui/PageFrame';
import { tones } from '../../frame/ui/tones';

/**
 * One row of the form. A lines value above 1 draws a textarea of that height, otherwise a
 * single-line input; limit is handed to the character limiter on every edit.
 */
interface Field {
  title: string;
  hint: string;
  lines: number;
  limit: number;
}

/**
 * The position in this table links a field to its text, so entry 3 here belongs to texts[3].
 * Titles also serve as React keys and must stay unique.
 */
const FIELDS: readonly Field[] = [
  { title: 'Login Account', hint: 'Enter your login account', lines: 1, limit: 50 },
  { title: 'Date and time', hint: 'When did it happen?', lines: 1, limit: 50 },
  { title: 'Game Name', hint: 'Which game had a problem?', lines: 1, limit: 50 },
  { title: 'Description', hint: 'Enter the problem description', lines: 10, limit: 200 },
  { title: 'Phone Model', hint: 'Enter your Phone model', lines: 1, limit: 50 },
  { title: 'Contact Information', hint: 'Enter your contact information', lines: 1, limit: 50 },
];
/**
 * Zero-based position of the Description entry, the one field with a counter. It has to move with
 * that entry, and the counter's written '/200' has to match the entry's limit.
 */
const DESCRIPTION = 3;

const box: CSSProperties = {
  display: 'block',
  boxSizing: 'border-box',
  width: '100%',
  padding: '10px 12px',
  border: 0,
  borderRadius: 6.6,
  outline: 'none',
  background: tones.fieldDim,
  color: tones.text,
  font: 'inherit',
  fontSize: 15,
  textAlign: 'left',
  resize: 'none',
};

/**
 * The six-field feedback form. It checks that every field is filled and thanks the user; nothing
 * is sent or stored, so every opening starts empty.
 */
function FeedbackPage() {
  const navigator = useNavigator();
  const route = useRoute();
  const { wu } = useDesign();
  const [texts, setTexts] = useState<string[]>(() => FIELDS.map(() => ''));
  const body = useRef<HTMLDivElement>(null);

  const limited = useCharacterLimit();

  const change = (index: number, field: HTMLInputElement | HTMLTextAreaElement) => {
    const text = limited(field, texts[index]!, FIELDS[index]!.limit);
    const next = texts.map((t, i) => (i === index ? text : t));
    setTexts(next);
    // What the user types stays out of the console of a release build.
    LogUtil.d(next.join('======'));
  };

  const dropFocus = () => {
    const focused = body.current?.ownerDocument.activeElement;
    if (focused instanceof HTMLElement && body.current?.contains(focused)) focused.blur();
  };

  const submit = () => {
    if (texts.some((t) => t === '')) {
      void Tips.info('You need to fill all the fields!');
      return;
    }
    void Tips.info('We have received your feedback. Thank you');
    dropFocus();
    if (route) navigator.removeRoute(route);
  };

  return (
    <PageFrame title="Feedback" bar={{ shadow: false, titleStyle: { fontWeight: 700 } }}>
      <div
        ref={body}
        style={{ flex: 1, overflowY: 'auto', padding: `0 ${wu(24)}px` }}
        onClick={(e) => {
          if (!(e.target instanceof HTMLInputElement || e.target instanceof HTMLTextAreaElement)) dropFocus();
        }}
      >
        {FIELDS.map((field, i) => (
          <label key={field.title} style={{ display: 'block', marginTop: 16 }}>
            <span style={{ display: 'flex', marginBottom: 8 }}>
              <span style={{ flex: 1, fontWeight: 700, fontSize: 15 }}>{field.title}</span>
              {i === DESCRIPTION ? (
                <span
                  style={{ color: tones.textSoft, fontSize: 13 }}
                >{`${characterCount(texts[i]!)}/200`}</span>
              ) : null}
            </span>
            {field.lines > 1 ? (
              <textarea
                value={texts[i]}
                placeholder={field.hint}
                rows={field.lines}
                onChange={(e) => change(i, e.target)}
                style={box}
              />
            ) : (
              <input
                value={texts[i]}
                placeholder={field.hint}
                onChange={(e) => change(i, e.target)}
                style={box}
              />
            )}
          </label>
        ))}
        <button
          type="button"
          onClick={submit}
          style={{
            display: 'block',
            width: '100%',
            marginTop: wu(59),
            padding: '12px 16px',
            border: 0,
            borderRadius: 4,
            background: tones.action,
            color: tones.text,
            font: 'inherit',
            fontSize: 16,
            fontWeight: 500,
            cursor: 'pointer',
          }}
        >
          Submit
        </button>
        <div style={{ height: wu(600) }} />
      </div>
    </PageFrame>
  );
}

/** The page as the route table names it. */
export const feedbackPage = FeedbackPage;
