/*
 * Runs an e-mail login from form to main page. The two fields write into text controllers that the
 * page owns, and `login` reads both when the button is tapped. A login the service accepts marks
 * the user as signed in, pushes the page that `mainPageOf` picks from the route arguments, and
 * stores the default avatar. The forgotten-password and registration links only push their routes.
 */
import { useEffect, useRef, useState } from 'react';
import { useDesign } from '../../frame/navigation/DesignSize';
import { RouteName } from '../../frame/navigation/RouteName';
import { useNavigator } from '../../frame/navigation/RouteScope';
import { SpUtil } from '../../frame/prefs/basics/SpUtil';
import { UserUtil } from '../../frame/prefs/basics/UserUtil';
import { PrefKeys } from '../../frame/prefs/PrefKeys';
import { LogUtil } from '../../frame/services/LogUtil';
import { QZTextButton } from '../../frame/ui/QZTextButton';
import { useScreen } from '../../frame/data/useScreen';
import { Tips } from '../../frame/ui/Tips';
import { tones } from '../../frame/ui/tones';
import { LoginModel } from '../LoginModel';
import { INPUT_TYPE } from './components/CustomInput';
import { TextController } from './components/TextController';
import { EmailAddressInput, EmailPageButton, EmailPageInput } from './EmailCodeForm';
import { dropFocus, EmailPageFrame, inputIsEmail } from './EmailPageFrame';
import { openKeyPhrasePage, PRIVACY_POLICY, USER_AGREEMENT } from './KeyPhrasePage';
import { mainPageOf } from './Login';
import { PrivacyView } from './PrivacyView';

/** The avatar a successful e-mail login starts with. */
export const DEFAULT_AVATAR = 'asset/images/tx_1.png';

/** The e-mail login: address and password, with the ways to register and to reset the password. */
function EmailLoginPage({ params }: { params?: unknown }) {
  const navigator = useNavigator();
  const { wu, fu } = useDesign();
  // The initializer runs on the first render only, so both fields keep the same controller, and
  // with it the typed text, through later renders.
  const [email] = useState(() => new TextController());
  const [password] = useState(() => new TextController());
  const page = useRef<HTMLDivElement>(null);
  const screen = useScreen();

  useEffect(() => {
    LogUtil.d(`mainPage: ${mainPageOf(params)}`);
    // The page reads its arguments when it starts.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // One tap, one login: taps wait until the login has answered.
  const signingIn = useRef(false);
  // Checks run in the order focus, running login, address, password; the first that fails ends the
  // tap without a request. With a valid address and an empty password, for example, only the
  // password message appears.
  const login = async (): Promise<void> => {
    dropFocus(page.current);
    if (signingIn.current) return;
    if (!inputIsEmail(email.text)) return;
    if (password.text === '') {
      void Tips.info('Please enter your password');
      return;
    }
    // Set before the first `await`, so no second tap can slip in between the test above and this
    // line. A ref changes at once, where a state value would be seen only after the next render.
    signingIn.current = true;
    // Starting from false means that a throw, for example from opening the store, also clears the
    // flag in `finally`, and the button works again.
    let ok = false;
    try {
      await SpUtil.getInstance();
      // A failed request counts as a refusal: both give false, and the page stays open with its
      // text.
      ok = await screen.answer(new LoginModel().MailLogin(email.text, password.text).catch(() => false));
    } finally {
      // A login that worked leaves the page; the main route is pushed once.
      if (!ok) signingIn.current = false;
    }
    if (!ok) return;
    // None of these three calls is awaited, so the main page is pushed without waiting for either
    // write to finish.
    void UserUtil.setIsLogin(true);
    void navigator.pushNamed(mainPageOf(params));
    void SpUtil.setData(PrefKeys.profilePic.key, DEFAULT_AVATAR);
  };

  const textButton = (text: string, route: string) => (
    <QZTextButton
      text={text}
      textColor={tones.link}
      isBold
      backgroundColor="transparent"
      buttonWidth={wu(200)}
      onTap={() => void navigator.pushNamed(route)}
    />
  );

  return (
    <div ref={page} style={{ height: '100%' }}>
      <EmailPageFrame title="Email Login">
        <EmailAddressInput controller={email} />
        <EmailPageInput
          controller={password}
          inputType={INPUT_TYPE.close}
          hintText="Enter password"
          obscure
          autofocus
        />
        <div style={{ display: 'flex', justifyContent: 'space-between' }}>
          {textButton('Forget', RouteName.emailForget)}
          {textButton('Register', RouteName.emailRegister)}
        </div>
        <EmailPageButton label="Login" onPressed={() => void login()} />
        <PrivacyView
          text="By logging in, you agree User agreement and Privacy policy"
          keys={[USER_AGREEMENT, PRIVACY_POLICY]}
          style={{ color: tones.ink, fontSize: fu(20) }}
          keyStyle={{ color: tones.danger, fontSize: fu(20) }}
          textAlign="center"
          touchSize={44}
          onTapKey={(phrase) => openKeyPhrasePage(navigator, phrase)}
        />
      </EmailPageFrame>
    </div>
  );
}

/** The page as the route table names it. */
export const emailLoginPage = EmailLoginPage;
