import { useEffect, useRef, useState, useSyncExternalStore, type CSSProperties } from 'react';
import { useScreen } from '../../../frame/data/useScreen';
import { useDesign } from '../../../frame/navigation/DesignSize';
import type { TextController } from './TextController';
import './CustomInput.css';
import { cssColours, tones } from '../../../frame/ui/tones';

/** What the right edge of a field holds: the captcha button, or a clear icon while focused. */
export const INPUT_TYPE = { captcha: 'captcha', close: 'close' } as const;
export type INPUT_TYPE = (typeof INPUT_TYPE)[keyof typeof INPUT_TYPE];

/** The countdown after a code was asked for, in seconds. */
export const CAPTCHA_SECONDS = 59;

const MAX_LENGTH: Record<INPUT_TYPE, number> = { captcha: 20, close: 40 };

export interface CustomInputProps {
  controller: TextController;
  obscure?: boolean;
  inputType: INPUT_TYPE;
  hintText: string;
  /** Asks for the keyboard focus at the first showing, unless a field before it already has it. */
  autofocus?: boolean;
  /**
   * Called with the countdown length when the captcha button is pressed; true tells the field
   * not to count down. Without it the countdown starts at once.
   */
  captchaCallback?: (seconds: number) => Promise<boolean>;
  keyboardType?: 'text' | 'number' | 'email';
  /** Space around the box, in pixels. */
  margin?: CSSProperties['margin'];
}

/** A single-line field in a light rounded box, with a clear icon or a captcha button at its right. */
export function CustomInput({
  controller,
  obscure = false,
  inputType,
  hintText,
  autofocus = false,
  captchaCallback,
  keyboardType,
  margin,
}: CustomInputProps) {
  const { wu, fu } = useDesign();
  const input = useRef<HTMLInputElement>(null);
  const text = useSyncExternalStore(controller.subscribe, () => controller.text);
  const [hasFocus, setHasFocus] = useState(false);
  const [captchaText, setCaptchaText] = useState('Get Captcha');
  const [isCounting, setIsCounting] = useState(false);
  const counting = useRef(false);
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);
  const screen = useScreen();
  const fontSize = fu(32);

  useEffect(() => {
    const field = input.current;
    if (autofocus && field && !(field.ownerDocument.activeElement instanceof HTMLInputElement)) field.focus();
    return () => {
      if (timer.current !== null) clearInterval(timer.current);
      timer.current = null;
    };
    // The focus is asked for at the first showing only.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const onTapCaptcha = async (): Promise<void> => {
    if (counting.current) return;
    let count = CAPTCHA_SECONDS;
    counting.current = true;
    try {
      if (captchaCallback && (await screen.answer(captchaCallback(count)))) {
        counting.current = false;
        return;
      }
    } catch {
      counting.current = false;
      return;
    }
    setIsCounting(true);
    setCaptchaText(`resend ${count}s`);
    timer.current = setInterval(() => {
      count -= 1;
      setCaptchaText(`resend ${count}s`);
      if (count <= 0) {
        if (timer.current !== null) clearInterval(timer.current);
        timer.current = null;
        counting.current = false;
        setIsCounting(false);
        setCaptchaText('Get captcha');
      }
    }, 1000);
  };

  let right = null;
  if (inputType === INPUT_TYPE.captcha) {
    right = (
      <button
        type="button"
        // A tap leaves the focus where it is, so the keyboard stays open.
        onMouseDown={(e) => e.preventDefault()}
        onClick={() => void onTapCaptcha()}
        style={{
          position: 'absolute',
          top: 14,
          right: wu(48),
          padding: 0,
          border: 0,
          background: 'none',
          font: 'inherit',
          fontSize,
          lineHeight: 1.2,
          color: isCounting ? tones.textSoft : tones.link,
          cursor: 'pointer',
        }}
      >
        {captchaText}
      </button>
    );
  } else if (hasFocus) {
    const icon = fu(36);
    right = (
      <button
        type="button"
        aria-label="Clear"
        // Keeps the focus in the field, so the icon stays until the tap lands.
        onMouseDown={(e) => e.preventDefault()}
        onClick={() => controller.clear()}
        style={{
          position: 'absolute',
          top: 15,
          right: wu(48),
          width: icon,
          height: icon,
          padding: 0,
          border: 0,
          background: 'none',
          color: tones.grey,
          cursor: 'pointer',
        }}
      >
        <svg width={icon} height={icon} viewBox="0 0 24 24" aria-hidden>
          <path
            fill="currentColor"
            d="M19 6.4 17.6 5 12 10.6 6.4 5 5 6.4 10.6 12 5 17.6 6.4 19 12 13.4 17.6 19 19 17.6 13.4 12z"
          />
        </svg>
      </button>
    );
  }

  return (
    <div
      data-custom-input={inputType}
      // The field has the focus while its input or its clear icon has it, so that the keyboard's
      // step from the input to the icon keeps the icon there to take it.
      onFocus={() => setHasFocus(true)}
      onBlur={(e) => {
        if (!e.currentTarget.contains(e.relatedTarget)) setHasFocus(false);
      }}
      style={{
        position: 'relative',
        boxSizing: 'border-box',
        margin,
        padding: `0 ${wu(48)}px`,
        borderRadius: 12,
        background: tones.field,
      }}
    >
      <input
        ref={input}
        className="custom-input"
        value={text}
        onChange={(e) => controller.setText(e.target.value.slice(0, MAX_LENGTH[inputType]))}
        placeholder={hintText}
        aria-label={hintText}
        type={obscure ? 'password' : 'text'}
        maxLength={MAX_LENGTH[inputType]}
        inputMode={keyboardType === 'number' ? 'numeric' : keyboardType === 'email' ? 'email' : 'text'}
        autoComplete={obscure ? 'current-password' : 'off'}
        autoCorrect={obscure ? 'off' : 'on'}
        spellCheck={!obscure}
        style={{
          display: 'block',
          boxSizing: 'border-box',
          width: '100%',
          height: 50,
          padding: 0,
          paddingRight: inputType === INPUT_TYPE.captcha ? '40%' : fu(36) + 8,
          border: 0,
          outline: 'none',
          background: 'transparent',
          color: tones.ink,
          fontSize,
          ...cssColours({ '--custom-input-hint': tones.textSubtle }),
        }}
      />
      {right}
    </div>
  );
}
