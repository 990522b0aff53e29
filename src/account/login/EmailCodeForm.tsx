import { useRef, useState } from 'react';
import { useDesign } from '../../frame/navigation/DesignSize';
import { useNavigator, useRoute } from '../../frame/navigation/RouteScope';
import { Tips } from '../../frame/ui/Tips';
import { LoginModel } from '../LoginModel';
import { BasicBtn } from './components/BasicBtn';
import { CustomInput, INPUT_TYPE, type CustomInputProps } from './components/CustomInput';
import { TextController } from './components/TextController';
import { EmailPageFrame, inputIsEmail } from './EmailPageFrame';

/** A field of the e-mail pages, with 30 units of space below it. */
export function EmailPageInput(props: Omit<CustomInputProps, 'margin'>) {
  const { wu } = useDesign();
  return <CustomInput {...props} margin={`0 0 ${wu(30)}px`} />;
}

/** The e-mail address field that opens each page with the focus. */
export function EmailAddressInput({ controller }: { controller: TextController }) {
  return (
    <EmailPageInput
      controller={controller}
      inputType={INPUT_TYPE.close}
      hintText="Enter email address"
      keyboardType="email"
      autofocus
    />
  );
}

/** The main button with its space above and below. */
export function EmailPageButton({ label, onPressed }: { label: string; onPressed: () => void }) {
  const { wu } = useDesign();
  return (
    <div style={{ padding: `${wu(64)}px 0 ${wu(46)}px` }}>
      <BasicBtn label={label} onPressed={onPressed} />
    </div>
  );
}

/**
 * The form's three controllers, for as long as the page lives. They are not released in a cleanup:
 * a strict-mode remount would find them deaf, and each field takes its own listener away.
 */
function useControllers(): [TextController, TextController, TextController] {
  const [controllers] = useState(
    () => [new TextController(), new TextController(), new TextController()] as const,
  );
  return [...controllers];
}

export interface EmailCodeFormProps {
  title: string;
  passwordHint: string;
  /** The kind of code the captcha button asks for: "1" a registration, "0" a password reset. */
  codeType: '0' | '1';
  buttonLabel: string;
  /** Sends the form; true closes the page with the result true. */
  send: (email: string, captcha: string, password: string) => Promise<boolean>;
}

/**
 * The registration and reset form: address, the code sent to it, and a password. The captcha
 * button asks for a code only for a right address and counts down without waiting for the
 * service; the main button needs a right address and a code, and sends the texts as typed.
 */
export function EmailCodeForm({ title, passwordHint, codeType, buttonLabel, send }: EmailCodeFormProps) {
  const navigator = useNavigator();
  const route = useRoute();
  const [email, captcha, password] = useControllers();

  const onTapCaptcha = (): Promise<boolean> => {
    if (!inputIsEmail(email.text)) return Promise.resolve(true);
    void new LoginModel().getMailVerificationCode(email.text, codeType).catch(() => false);
    return Promise.resolve(false);
  };

  // One tap, one request: taps wait for the answer, and a form that was accepted sends no more.
  const sending = useRef(false);
  const submit = async (): Promise<void> => {
    if (sending.current) return;
    if (!inputIsEmail(email.text)) return;
    if (captcha.text === '') {
      void Tips.info('Please enter right captcha');
      return;
    }
    sending.current = true;
    const ok = await send(email.text, captcha.text, password.text).catch(() => false);
    if (!ok) {
      sending.current = false;
      return;
    }
    if (route) navigator.removeRoute(route, true);
  };

  return (
    <EmailPageFrame title={title}>
      <EmailAddressInput controller={email} />
      <EmailPageInput
        controller={captcha}
        inputType={INPUT_TYPE.captcha}
        hintText="Enter the captcha"
        keyboardType="number"
        captchaCallback={onTapCaptcha}
      />
      <EmailPageInput
        controller={password}
        inputType={INPUT_TYPE.close}
        hintText={passwordHint}
        obscure
        autofocus
      />
      <EmailPageButton label={buttonLabel} onPressed={() => void submit()} />
    </EmailPageFrame>
  );
}
