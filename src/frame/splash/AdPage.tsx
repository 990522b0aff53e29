import { useEffect } from 'react';
import { useScreen } from '../data/useScreen';
import { useNavigator, useBackHandler } from '../navigation/RouteScope';
import { bootSplash } from '../../platform/bootSplash';
import { UserUtil } from '../prefs/basics/UserUtil';
import { UserUtil as AppUserUtil } from '../prefs/UserUtil';
import { CentredCover } from '../ui/CentredCover';
import { tones } from '../ui/tones';

export interface AdPageParams {
  /** The route to open when a user is signed in. */
  mainPage: string;
  /** The sign-in route. */
  loginPage: string;
}

const SPLASH_PICTURE = 'asset/images/tavolzoneyindao.jpg';
let safetyHide: ReturnType<typeof setTimeout> | undefined;

/**
 * The login flag, as far as it can be trusted: a flag that cannot be read counts as false (as a
 * missing one does), and a flag without a readable user record holding a "UserId" counts as false
 * too, since every purchase and call of the tab shell would be made for nobody.
 */
async function signedIn(): Promise<boolean> {
  try {
    if (!(await UserUtil.IsLogin())) return false;
    const user = await AppUserUtil.getUserInfo();
    return typeof user.UserId === 'string' && user.UserId !== '';
  } catch {
    return false;
  }
}

/**
 * The page's first frame goes once this picture has been drawn at the same place, so the hand-over
 * shows no change at all.
 */
function handOver(picture: HTMLImageElement): void {
  const drawn = () => requestAnimationFrame(() => requestAnimationFrame(() => bootSplash.hide()));
  if (typeof picture.decode === 'function') picture.decode().then(drawn, drawn);
  else drawn();
}

/**
 * The splash advert: the picture for two one-second ticks, then the tab shell for a signed-in
 * user or the sign-in page, which replaces this page. The back key does nothing meanwhile.
 */
export function AdPage({ params }: { params: AdPageParams }) {
  const navigator = useNavigator();
  const screen = useScreen();
  useBackHandler(() => false);

  useEffect(() => {
    clearTimeout(safetyHide);
    let countdown = 1;
    const shown = screen.flow();
    const isLoginToMain = async () => {
      const isLogin = await shown.answer(signedIn());
      console.log('==================isLogin Status== ' + String(isLogin));
      if (isLogin) void navigator.pushReplacementNamed(params.mainPage);
      else void navigator.pushReplacementNamed(params.loginPage, { mainPage: params.mainPage });
    };
    const timer = setInterval(() => {
      if (countdown > 0) {
        countdown -= 1;
        return;
      }
      clearInterval(timer);
      void isLoginToMain();
    }, 1000);
    return () => {
      shown.end();
      clearInterval(timer);
      // A page that goes before its picture was drawn takes the first frame with it; a setup right
      // after (strict mode's remount) keeps the frame until the picture stands beneath it.
      safetyHide = setTimeout(() => bootSplash.hide(), 0);
    };
  }, [navigator, params.mainPage, params.loginPage, screen]);

  return (
    <CentredCover data-testid="ad-page" style={{ background: tones.backdrop, overflow: 'hidden' }}>
      <img
        src={SPLASH_PICTURE}
        alt=""
        style={{ maxWidth: '100%', maxHeight: '100%', objectFit: 'contain' }}
        onLoad={(e) => handOver(e.currentTarget)}
        onError={() => bootSplash.hide()}
      />
    </CentredCover>
  );
}
