/*
 * Draws the button that floats over the app while a game waits, with the time left beneath it.
 * Neither component holds state of its own: the countdown is subscribed to from outside and a tap
 * is passed up. Removing the overlay and stopping the timer are therefore up to the caller.
 */
import { useSyncExternalStore } from 'react';
import { countdownText, type Countdown } from './countdown';
import './session.css';
import { tones } from '../../frame/ui/tones';

/** The game's round picture; an address that is empty or fails to load leaves a dark disc. */
export function RoundPicture({ url, size, label }: { url: string; size: number; label: string }) {
  return (
    <div
      style={{
        width: size,
        height: size,
        borderRadius: '50%',
        overflow: 'hidden',
        background: tones.box,
        flex: 'none',
      }}
    >
      {url ? (
        <img
          src={url}
          alt={label}
          width={size}
          height={size}
          style={{ display: 'block', objectFit: 'cover', width: size, height: size }}
          onError={(e) => (e.currentTarget.style.visibility = 'hidden')}
        />
      ) : null}
    </div>
  );
}

/** The countdown's figures; each changed figure slides in from above. */
function CountdownFace({ countdown }: { countdown: Countdown }) {
  // The snapshot is a plain number, so a tick redraws the face because the number differs. The
  // hook has to stay above the early return below, since React needs the same hooks on each
  // render.
  const remaining = useSyncExternalStore(
    (listener) => countdown.subscribe(listener),
    () => countdown.remaining,
  );
  // The figure keys carry the text's length: "09:59" to "09:58" replaces only the last figure,
  // while "01:00" to "59" changes the length from 5 to 2, so both figures enter anew.
  const text = countdownText(remaining);
  // At 0 the pill disappears, but the picture button stays until the caller removes the overlay.
  if (text === '') return null;
  return (
    <div
      role="timer"
      aria-label="Time left"
      style={{
        display: 'flex',
        alignItems: 'center',
        padding: '5px 10px',
        borderRadius: 20,
        background: tones.alert,
        color: tones.text,
        fontWeight: 700,
        fontSize: 14,
        lineHeight: '18px',
        overflow: 'hidden',
        fontVariantNumeric: 'tabular-nums',
      }}
    >
      {[...text].map((char, i) =>
        char === ':' ? (
          <span key={`sep${i}`} style={{ margin: '0 3px' }}>
            :
          </span>
        ) : (
          // A new key for a new figure replays its entrance.
          <span key={`${text.length}-${i}-${char}`} className="session-digit">
            {char}
          </span>
        ),
      )}
    </div>
  );
}

/** The return-to-game overlay: the running game's picture over the countdown to its stop. */
export function ReturnToGameOverlay({
  iconUrl,
  countdown,
  onPictureTapped,
}: {
  iconUrl: string;
  countdown: Countdown;
  /**
   * Runs on each tap; the overlay does not hide itself.
   */
  onPictureTapped: () => void;
}) {
  return (
    <div
      data-testid="return-overlay"
      style={{
        position: 'absolute',
        right: 30,
        bottom: 100,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: 10,
      }}
    >
      <button
        type="button"
        aria-label="Back to the game"
        onClick={onPictureTapped}
        style={{ padding: 0, border: 0, background: 'none', cursor: 'pointer', borderRadius: '50%' }}
      >
        <RoundPicture url={iconUrl} size={70} label="" />
      </button>
      <CountdownFace countdown={countdown} />
    </div>
  );
}
