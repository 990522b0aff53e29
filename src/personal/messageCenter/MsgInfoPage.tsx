/*
 * Shows one message with its reward and lets the user claim it. The message comes in through the
 * route arguments, and its claim flag and end time, compared with the moment the page opened,
 * decide between an active button and an inert label. A claim goes to the service while a ref and
 * a state flag, set and cleared together, keep a second one from starting. The time parsing and
 * the choice of control are plain functions, so they can be tested without rendering.
 */
import { useRef, useState } from 'react';
import { MessageBean } from '../../api/records/MessageBean';
import { SyeMsgModel } from '../../api/SyeMsgModel';
import { useDesign } from '../../frame/navigation/DesignSize';
import { LoadingOverlay } from '../../frame/navigation/LoadingOverlay';
import { PageFrame } from '../../frame/ui/PageFrame';
import { tones } from '../../frame/ui/tones';

/**
 * Stands in when a message has no end time. It lies in the past, so such a message shows as
 * expired unless it was already claimed.
 */
const DEFAULT_END_TIME = '2020-04-28 00:00:00';

/** "yyyy-MM-dd HH:mm:ss" as a local time in milliseconds; null when the text is not such a time. */
export function localTimeOf(text: string): number | null {
  // Surrounding blanks are trimmed and either a space or a T may separate date and time; fractions
  // of a second or a zone suffix give null.
  const m = /^(\d{4})-(\d{2})-(\d{2})[ T](\d{2}):(\d{2}):(\d{2})$/.exec(text.trim());
  if (!m) return null;
  const [year, month, day, hour, minute, second] = m.slice(1).map(Number) as [
    number,
    number,
    number,
    number,
    number,
    number,
  ];
  // Date counts months from 0. For "2024-02-31 00:00:00" it yields 2 March, whose month index 2
  // differs from the expected 1, so the result is null.
  const date = new Date(year, month - 1, day, hour, minute, second);
  // Reject dates that roll over, such as the 31st of February.
  return date.getMonth() === month - 1 && date.getDate() === day ? date.getTime() : null;
}

/** Which claim control a message gets at a moment. */
export function claimState(message: MessageBean, now: number): 'Expired' | 'Receive' | 'Received' {
  // Checked before the end time, so a claimed reward still reads "Received" after its period is
  // over.
  if (message.IsReceive === true) return 'Received';
  const end = localTimeOf(message.EndTime ?? DEFAULT_END_TIME);
  // An end time the app cannot read is left to the service to judge.
  if (end !== null && now > end) return 'Expired';
  return 'Receive';
}

/**
 * Route arguments are untyped; anything but an object, null included, becomes an empty record, so
 * the reads below need no checks of their own.
 */
function argsOf(params: unknown): Record<string, unknown> {
  return params !== null && typeof params === 'object' ? (params as Record<string, unknown>) : {};
}

/** One message with its attached reward and the control that claims it. */
export const MsgInfoPage = function MsgInfoPage({ params }: { params?: unknown }) {
  const args = argsOf(params);
  const title = typeof args.pageTitle === 'string' ? args.pageTitle : 'Message Center';
  const picture =
    typeof args.attachmentImageUrl === 'string' ? args.attachmentImageUrl : 'asset/images/tili.png';
  // A plain object with the same fields does not pass this test and leads to "No Data"; the caller
  // has to hand over a MessageBean instance.
  const message = args.model instanceof MessageBean ? args.model : null;
  const { wu } = useDesign();
  // The claim period is judged when the page opens.
  const [now] = useState(() => Date.now());

  // Writes to the very object the caller passed, so a list holding that object sees it as read
  // too. No request is sent from here.
  if (message) message.IsRead = true;

  // One tap, one claim: "Receive" is inactive until its answer is in.
  const claiming = useRef(false);
  // The ref changes at once and stops a second tap that comes before React has rendered again;
  // this state exists to redraw the button as inactive.
  const [inFlight, setInFlight] = useState(false);
  const claim = (m: MessageBean) => {
    if (claiming.current) return;
    claiming.current = true;
    setInFlight(true);
    LoadingOverlay.show('loading...');
    // Runs on success and on failure alike, so a failed claim can be tried again. The message
    // itself is not changed by the answer, so the button goes on saying "Receive".
    const done = () => {
      LoadingOverlay.dismiss();
      claiming.current = false;
      setInFlight(false);
    };
    new SyeMsgModel().UserReceiveSystemGiveAward(String(m.Id ?? 0), String(m.Type ?? 0)).then(done, done);
    LoadingOverlay.dismiss();
  };

  const control = (m: MessageBean) => {
    const state = claimState(m, now);
    const box = {
      height: 40,
      margin: `0 ${wu(16)}px`,
      borderRadius: 6.6,
      display: 'flex',
      alignItems: 'center',
      justifyContent: 'center',
    } as const;
    // The button is marked with aria-disabled rather than disabled, so it still receives clicks,
    // and the ref in claim turns them away. When idle, undefined removes the attribute altogether.
    if (state === 'Receive')
      return (
        <button
          type="button"
          onClick={() => claim(m)}
          aria-disabled={inFlight || undefined}
          style={{
            ...box,
            width: `calc(100% - ${2 * wu(16)}px)`,
            border: 0,
            background: tones.action,
            color: tones.text,
            fontSize: 18,
            opacity: inFlight ? 0.6 : 1,
          }}
        >
          <span style={{ borderRadius: 3.3 }}>Receive</span>
        </button>
      );
    // "Expired" and "Received" share this inert box, which has no click handler.
    return (
      <div aria-disabled="true" style={{ ...box, background: tones.muted, color: tones.text, fontSize: 18 }}>
        {state}
      </div>
    );
  };

  return (
    <PageFrame title={title} background={tones.backdrop}>
      {message ? (
        <div
          style={{
            flex: 1,
            overflowY: 'auto',
            padding: 16,
            display: 'flex',
            flexDirection: 'column',
            gap: 10,
          }}
        >
          <div style={{ fontSize: 14, fontWeight: 600 }}>{message.Name ?? ''}</div>
          <div style={{ fontSize: 12, fontWeight: 600, color: tones.muted, whiteSpace: 'pre-wrap' }}>
            {message.Text ?? ''}
          </div>
          <div style={{ fontSize: 12, fontWeight: 600, color: tones.muted, textAlign: 'right' }}>
            {message.UpdateTime ?? ''}
          </div>
          <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 6 }}>
            <span style={{ fontSize: 16, fontWeight: 600 }}>attachment：</span>
            <img src={picture} alt="" width={wu(66)} height={wu(66)} />
            <span style={{ fontSize: 13, fontWeight: 700 }}>×{String(message.DiamondNum ?? 0)}</span>
          </div>
          {control(message)}
        </div>
      ) : (
        <div
          style={{
            flex: 1,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            color: tones.muted,
          }}
        >
          No Data
        </div>
      )}
    </PageFrame>
  );
};
