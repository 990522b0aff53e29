import { useEffect, useState } from 'react';
import { useDesign } from '../../frame/navigation/DesignSize';
import { useNavigator, useRoute } from '../../frame/navigation/RouteScope';
import { Tips } from '../../frame/ui/Tips';
import { LoginModel } from '../LoginModel';
import { BasicBtn } from './components/BasicBtn';
import { CustomInput, INPUT_TYPE } from './components/CustomInput';
import { TextController } from './components/TextController';
import { EmailPageFrame, inputIsEmail } from './EmailPageFrame';

/** The page's three controllers, released when the page closes. */
export function useControllers(): [TextController, TextController, TextController] {
  const [controllers] = useState(
    () => [new TextController(), new TextController(), new TextController()] as const,
  );
  useEffect(() => () => controllers.forEach((c) => c.dispose()), [controllers]);
  return [...controllers];
}

/**
 * The captcha button's request: a wrong address answers true, so no countdown starts; otherwise
 * the code is asked for, without waiting for the service, and the countdown starts at once.
 */
export function captchaRequest(email: TextController, type: '0' | '1'): () => Promise<boolean> {
  return () => {
    if (!inputIsEmail(email.text)) return Promise.resolve(true);
    void new LoginModel().getMailVerificationCode(email.text, type).catch(() => false);
    return Promise.resolve(false);
  };
}

/** The registration of an e-mail account with the code the service sends to it. */
function EmailRegisterPage() {
  const navigator = useNavigator();
  const route = useRoute();
  const { wu } = useDesign();
  const [email, captcha, password] = useControllers();

  const register = async (): Promise<void> => {
    if (!inputIsEmail(email.text)) return;
    if (captcha.text === '') {
      void Tips.info('Please enter right captcha');
      return;
    }
    let ok: boolean;
    try {
      ok = await new LoginModel().mailRegister(email.text, password.text, captcha.text);
    } catch {
      return;
    }
    if (ok) {
      if (route) navigator.removeRoute(route, true);
    } else {
      void Tips.plain("register failed Please email App's owner");
    }
  };

  return (
    <EmailPageFrame title="Email Registration">
      <CustomInput
        controller={email}
        inputType={INPUT_TYPE.close}
        hintText="Enter email address"
        keyboardType="email"
        autofocus
        margin={`0 0 ${wu(30)}px`}
      />
      <CustomInput
        controller={captcha}
        inputType={INPUT_TYPE.captcha}
        hintText="Enter the captcha"
        keyboardType="number"
        captchaCallback={captchaRequest(email, '1')}
        margin={`0 0 ${wu(30)}px`}
      />
      <CustomInput
        controller={password}
        inputType={INPUT_TYPE.close}
        hintText="Enter password"
        obscure
        autofocus
        margin={`0 0 ${wu(30)}px`}
      />
      <div style={{ padding: `${wu(64)}px 0 ${wu(46)}px` }}>
        <BasicBtn label="Register" onPressed={() => void register()} />
      </div>
    </EmailPageFrame>
  );
}

/** The page as the route table names it. */
export const emailRegisterPage = EmailRegisterPage;
