import { useEffect, useState } from 'react';
import { isJsonObject } from '../../api/json';
import { useDesign } from '../../frame/navigation/DesignSize';
import { useNavigator, useRoute } from '../../frame/navigation/RouteScope';
import { LogUtil } from '../../frame/services/LogUtil';
import { tones } from '../../frame/ui/tones';
import { hostChannel, type HostArguments } from '../../platform/hostChannel';
import { orientation } from '../../platform/orientation';
import { secureRandom } from '../../platform/secureRandom';
import './launch.css';

/** The launch bar's duration; a random figure goes to the debug log and is used for nothing. */
export function makeRandom(): number {
  const randomInt = secureRandom.nextInt(4000) + 5000;
  LogUtil.d(`随机数 randomInt ${randomInt}`);
  return 10000;
}

/** The launch map out of the route's {"data": {"gameData": map}}; texts only, as the host takes them. */
function launchMapOf(params: unknown): HostArguments {
  const data = isJsonObject(params) ? params.data : undefined;
  const map = isJsonObject(data) ? data.gameData : undefined;
  const out: HostArguments = {};
  if (!isJsonObject(map)) return out;
  for (const [key, value] of Object.entries(map)) if (typeof value === 'string') out[key] = value;
  return out;
}

const lockQuietly = (to: 'portrait' | 'landscape') => orientation.lock(to).catch(() => undefined);

/**
 * The launch screen: landscape while shown, a progress bar that fills in 10 s, then the screen
 * closes itself and hands the launch map to the host with "playgame".
 */
export function GifGameStartImagePage({ params }: { params?: unknown }) {
  const navigator = useNavigator();
  const route = useRoute();
  const { wu, width, height } = useDesign();
  const [gameData] = useState(() => launchMapOf(params));
  const [duration] = useState(makeRandom);

  useEffect(() => {
    void lockQuietly('landscape');
    return () => void lockQuietly('portrait');
  }, []);

  useEffect(() => {
    const timer = setTimeout(() => {
      if (route) navigator.removeRoute(route);
      else navigator.pop();
      hostChannel().invokeMethod('playgame', gameData);
    }, duration);
    return () => clearTimeout(timer);
  }, [navigator, route, gameData, duration]);

  return (
    <div
      data-testid="launch-screen"
      style={{
        position: 'absolute',
        inset: 0,
        background: 'transparent',
        // The landscape picture is stretched over a landscape screen. Where the screen stays upright
        // (a browser cannot turn), the upright one covers it, the controller in the middle above the
        // bar: the landscape one, cut to a tall screen, would run off its sides.
        ...(height > width
          ? {
              backgroundImage: 'url(asset/images/bg_portrait.png)',
              backgroundSize: 'cover',
              backgroundPosition: 'center',
            }
          : { backgroundImage: 'url(asset/images/bg.png)', backgroundSize: '100% 100%' }),
      }}
    >
      <div
        role="progressbar"
        aria-label="Starting the game"
        style={{
          position: 'absolute',
          right: wu(100),
          bottom: height / 3,
          width: 220,
          height: 20,
          boxSizing: 'border-box',
          padding: '0 10px',
        }}
      >
        <div
          style={{ position: 'relative', height: 20, background: tones.progressTrack, overflow: 'hidden' }}
        >
          <div
            className="launch-fill"
            style={{
              height: '100%',
              backgroundImage: tones.progressGradient.css,
              animationDuration: `${duration}ms`,
            }}
          />
          <img
            src="asset/images/loading1.png"
            alt=""
            style={{ position: 'absolute', inset: 0, width: 200, height: 20, objectFit: 'cover' }}
          />
        </div>
      </div>
    </div>
  );
}
