import { useState, type CSSProperties, type ReactNode } from 'react';
import { PlayModel } from '../../api/PlayModel';
import { settings } from '../../platform/settings/settings';
import { useDesign } from '../../frame/navigation/DesignSize';
import type { NavigatorState } from '../../frame/navigation/Navigator';
import { useBackHandler, useNavigator } from '../../frame/navigation/RouteScope';
import { tones } from '../../frame/ui/tones';
import { useCachedPicture } from '../../frame/ui/useCachedPicture';
import { EventBus } from '../../frame/services/EventBus';
import { ads } from '../../platform/adsChoice';

/**
 * "Claim": the rewarded video plays, and only a reward the video reports earned is claimed from the
 * service and ends the offer ("adFinished"). A video closed early or not shown leaves the offer
 * open: the floating icon comes back.
 */
function claimReward(): void {
  void ads.showRewardedVideo(settings.adRewardedUnit).then((outcome) => {
    if (outcome !== 'earned') {
      EventBus.instance.emit('showAd');
      return;
    }
    void new PlayModel().RewardNewUser();
    EventBus.instance.emit('adFinished');
  });
}

function DialogButton({
  label,
  background,
  onTap,
  children,
}: {
  label: string;
  background: string;
  onTap: () => void;
  children: ReactNode;
}) {
  const { wu, hu, fu } = useDesign();
  return (
    <button
      type="button"
      aria-label={label}
      onClick={(e) => {
        e.stopPropagation();
        onTap();
      }}
      style={{
        width: wu(250),
        height: hu(80),
        border: 0,
        borderRadius: 0,
        background,
        color: tones.text,
        fontSize: fu(30),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        cursor: 'pointer',
      }}
    >
      {children}
    </button>
  );
}

/** The reward-ad dialog: its picture with "Not Now" and "Claim" over it. */
export function UserDialog({ picture }: { picture: string }) {
  const navigator = useNavigator();
  const { wu, hu } = useDesign();
  const source = useCachedPicture(picture);
  const [loaded, setLoaded] = useState(false);
  const [closed, setClosed] = useState(false);

  const close = (): boolean => {
    if (closed) return false;
    setClosed(true);
    navigator.pop();
    return true;
  };
  const notNow = () => {
    if (close()) EventBus.instance.emit('showAd');
  };
  const claim = () => {
    if (close()) claimReward();
  };
  // The back key closes the dialog as "Not Now" does, so the offer stays.
  useBackHandler(() => {
    if (closed) return false;
    setClosed(true);
    EventBus.instance.emit('showAd');
    return true;
  });

  const box: CSSProperties = { position: 'relative', width: wu(600), cursor: 'pointer' };
  return (
    <>
      <div data-testid="user-dialog-outside" style={{ position: 'absolute', inset: 0 }} onClick={notNow} />
      <div role="group" aria-label="Reward" style={box} onClick={claim}>
        {source ? (
          <img
            src={source}
            alt=""
            draggable={false}
            onLoad={() => setLoaded(true)}
            style={{ display: loaded ? 'block' : 'none', width: '100%' }}
          />
        ) : null}
        {loaded ? null : (
          <div data-testid="user-dialog-placeholder" style={{ height: wu(600), background: tones.paper }} />
        )}
        <div
          style={{
            position: 'absolute',
            left: 0,
            bottom: hu(380),
            width: wu(600),
            display: 'flex',
            justifyContent: 'space-evenly',
          }}
        >
          <DialogButton label="Not Now" background={tones.panelGrey} onTap={notNow}>
            Not Now
          </DialogButton>
          <DialogButton label="Claim" background={tones.rewardAction} onTap={claim}>
            <img src="asset/images/AD.png" alt="" style={{ width: 12, marginRight: wu(5) }} />
            Claim
          </DialogButton>
        </div>
      </div>
    </>
  );
}

/**
 * Opens the reward-ad dialog over a dimmed page. Closing it with the back key or a tap beside it
 * brings the floating ad icon back, as "Not Now" does. Completes when the dialog has closed.
 */
export function showUserDialog(navigator: NavigatorState, picture: string): Promise<unknown> {
  return navigator.showDialog(() => <UserDialog picture={picture} />, {
    barrierDismissible: false,
    label: 'Reward',
  });
}
