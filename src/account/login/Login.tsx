import { useEffect, useRef, useState } from 'react';
import { useScreen } from '../../frame/data/useScreen';
import { useDesign } from '../../frame/navigation/DesignSize';
import { LoadingOverlay } from '../../frame/navigation/LoadingOverlay';
import { RouteName } from '../../frame/navigation/RouteName';
import { useBackHandler, useNavigator } from '../../frame/navigation/RouteScope';
import { SpUtil } from '../../frame/prefs/basics/SpUtil';
import { PrefKeys } from '../../frame/prefs/PrefKeys';
import { LogUtil } from '../../frame/services/LogUtil';
import { QZTextButton } from '../../frame/ui/QZTextButton';
import { QZTextContainer } from '../../frame/ui/QZTextContainer';
import { Tips } from '../../frame/ui/Tips';
import { tones } from '../../frame/ui/tones';
import { deviceInfo } from '../../platform/device';
import { firebase } from '../../platform/firebase';
import { googleSignIn } from '../../platform/googleSignInChoice';
import { TzBackPlugin } from '../../platform/TzBackPlugin';
import { LoginModel } from '../LoginModel';
import { showConsentDialog } from './ConsentDialog';
import { openKeyPhrasePage, PRIVACY_POLICY, USER_AGREEMENT } from './KeyPhrasePage';
import { PrivacyView } from './PrivacyView';

const VIDEO = 'asset/images/video.mp4';

/** The route named by "mainPage"; the tab shell when the arguments name none. */
export function mainPageOf(params: unknown): string {
  const mainPage = (params as { mainPage?: unknown } | null | undefined)?.mainPage;
  return typeof mainPage === 'string' && mainPage !== '' ? mainPage : RouteName.appMain;
}

/** The looping background, drawn once the video can play; an empty background before or without it. */
function BackgroundVideo() {
  const [ready, setReady] = useState(false);
  return (
    <video
      src={VIDEO}
      autoPlay
      loop
      muted
      playsInline
      preload="auto"
      aria-hidden
      onCanPlay={() => setReady(true)}
      style={{
        position: 'absolute',
        inset: 0,
        width: '100%',
        height: '100%',
        objectFit: 'cover',
        visibility: ready ? 'visible' : 'hidden',
      }}
    />
  );
}

/**
 * The sign-in screen: Google's account picker, Firebase Authentication with the Google credential,
 * then the service login; a success leaves for the route named by "mainPage". The consent dialog
 * lies over it until the user has agreed.
 */
export function Login({ params }: { params?: unknown }) {
  const navigator = useNavigator();
  const { wu, hu, fu } = useDesign();
  const busy = useRef(false);
  const screen = useScreen();
  // The ID token of the latest sign-in; "" until one delivers a token.
  const idToken = useRef('');

  useBackHandler(() => {
    TzBackPlugin.navigateToSystemHome();
    return false;
  });

  useEffect(() => {
    // Each start of the screen asks once; a start that was undone (as React's strict mode does
    // in development) opens no second dialog.
    const start = screen.flow();
    // The consent flag is unset until the user agrees; only a stored false skips the dialog.
    start.when(SpUtil.getOptional('bool', PrefKeys.guideKey.key), (agreed) => {
      if (agreed !== false) showConsentDialog(navigator);
    });
    // The Google client is made with the screen, so that it is ready at the first tap.
    googleSignIn().catch(() => undefined);
    return () => start.end();
  }, [navigator, screen]);

  const signIn = async (): Promise<void> => {
    // One sign-in at a time: a second tap while one runs does nothing.
    if (busy.current) return;
    busy.current = true;
    // Every step's answer goes through the attempt: a screen that has gone meanwhile asks no
    // further and shows nothing, and its overlay goes with it.
    const attempt = screen.flow();
    attempt.onEnd(() => {
      LoadingOverlay.dismiss();
      busy.current = false;
    });
    try {
      const google = await attempt.answer(googleSignIn());
      const signedOut = google.signOut().catch(() => undefined);
      LoadingOverlay.show('loading...');
      const account = await attempt.answer(google.signIn());
      if (!account) return;
      idToken.current = account.idToken ?? '';
      if (idToken.current === '') throw new Error('Google gave no ID token');
      // Firebase must be up, and the sign-out through, before the credential goes to it.
      await attempt.answer(Promise.all([firebase.initializeApp(), signedOut]));
      const email = await attempt.answer(google.signInWithCredential(account.idToken, account.accessToken));
      const model = new LoginModel();
      const ok = await attempt.answer(
        deviceInfo.platform() === 'android'
          ? model.LoginByThirdAuthAndroid(idToken.current, email)
          : model.LoginByThirdAuthIOS(idToken.current, email),
      );
      // One tab shell: whatever lay below the sign-in screen goes with it.
      if (ok) void navigator.pushNamedAndRemoveUntil(mainPageOf(params), () => false);
      else void Tips.plain('Login Error');
    } catch (error) {
      LogUtil.d(error instanceof Error ? error.message : String(error));
      void Tips.plain('Login Error');
    } finally {
      attempt.end();
    }
  };

  return (
    <div style={{ position: 'absolute', inset: 0, overflow: 'hidden', background: tones.backdrop }}>
      <BackgroundVideo />
      <div
        style={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          flexDirection: 'column',
          padding: `0 ${wu(78)}px`,
        }}
      >
        <div style={{ marginTop: hu(207), whiteSpace: 'pre-line', lineHeight: 1.2 }}>
          <QZTextContainer text={'Enter a new\nworld'} textColor={tones.text} isBold fontSize={fu(67)} />
        </div>
        <span style={{ flex: 1 }} />
        <QZTextButton
          text="Sign in with Google"
          textColor={tones.text}
          fontSize={fu(33)}
          imageUrl="asset/images/img_google.png"
          buttonWidth={wu(750 - 2 * 78)}
          buttonHeight={hu(84)}
          cornerRadius={50}
          marginBottom={hu(65)}
          BGGradient={tones.buttonGradient}
          onTap={() => void signIn()}
        />
        <div style={{ marginBottom: hu(192) }}>
          <PrivacyView
            text="By logging in, you agree User agreement and Privacy policy"
            keys={[USER_AGREEMENT, PRIVACY_POLICY]}
            style={{ color: tones.text, fontSize: fu(20) }}
            keyStyle={{ color: tones.accent, fontSize: fu(20) }}
            textAlign="center"
            touchSize={44}
            onTapKey={(phrase) => openKeyPhrasePage(navigator, phrase, tones.accent)}
          />
        </div>
      </div>
    </div>
  );
}
