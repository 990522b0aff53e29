import { useDesign } from '../../frame/navigation/DesignSize';
import { useNavigator, useRoute } from '../../frame/navigation/RouteScope';
import { Tips } from '../../frame/ui/Tips';
import { LoginModel } from '../LoginModel';
import { BasicBtn } from './components/BasicBtn';
import { CustomInput, INPUT_TYPE } from './components/CustomInput';
import { EmailPageFrame, inputIsEmail } from './EmailPageFrame';
import { captchaRequest, useControllers } from './emailRegisterPage';

/** A new password for an e-mail account, with the code the service sends to it. */
function EmailForgetPage() {
  const navigator = useNavigator();
  const route = useRoute();
  const { wu } = useDesign();
  const [email, captcha, password] = useControllers();

  const resetPassword = async (): Promise<void> => {
    if (!inputIsEmail(email.text)) return;
    if (captcha.text === '') {
      void Tips.info('Please enter right captcha');
      return;
    }
    let ok: boolean;
    try {
      ok = await new LoginModel().UpdateEmailPassword(captcha.text, password.text, email.text);
    } catch {
      return;
    }
    if (ok && route) navigator.removeRoute(route, true);
  };

  return (
    <EmailPageFrame title="Forget Password">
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
        captchaCallback={captchaRequest(email, '0')}
        margin={`0 0 ${wu(30)}px`}
      />
      <CustomInput
        controller={password}
        inputType={INPUT_TYPE.close}
        hintText="Enter new password"
        obscure
        autofocus
        margin={`0 0 ${wu(30)}px`}
      />
      <div style={{ padding: `${wu(64)}px 0 ${wu(46)}px` }}>
        <BasicBtn label="Reset Password" onPressed={() => void resetPassword()} />
      </div>
    </EmailPageFrame>
  );
}

/** The page as the route table names it. */
export const emailForgetPage = EmailForgetPage;
