import { useEffect, useState } from 'react';
import { NetworkConfig } from '../../api/NetworkConfig';
import { useScreen } from '../../frame/data/useScreen';
import { RouteName } from '../../frame/navigation/RouteName';
import { UserUtil } from '../../frame/prefs/UserUtil';
import { AdPage, type AdPageParams } from '../../frame/splash/AdPage';
import { systemBars } from '../../platform/systemBars';
import { tones } from '../../frame/ui/tones';

/**
 * The first page: the system bars go away, a signed-in user's id is restored, and the splash
 * advert takes over, leading on to the tab shell or the sign-in page.
 */
export function SplashPage() {
  const [advert, setAdvert] = useState<AdPageParams | null>(null);
  const screen = useScreen();

  useEffect(() => {
    systemBars.hide();
    const start = screen.flow();
    const initAsync = async () => {
      if (await UserUtil.IsLogin()) {
        const user = await UserUtil.getUserInfo();
        NetworkConfig.userId = user.UserId ?? '';
      }
    };
    const showAdvert = () => setAdvert({ mainPage: RouteName.appMain, loginPage: RouteName.login });
    // A store that cannot be read must not leave the user on an empty page: the advert decides
    // with what it can read itself.
    start.when(initAsync(), showAdvert, showAdvert);
    return () => {
      start.end();
      systemBars.showEdgeToEdge();
    };
  }, [screen]);

  return (
    <div style={{ position: 'absolute', inset: 0, background: tones.backdrop }}>
      {advert ? <AdPage params={advert} /> : null}
    </div>
  );
}
