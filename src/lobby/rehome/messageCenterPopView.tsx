/*
 * Builds the message centre: a sheet with a System and a Notice tab, and a detail sheet with a
 * claim button for a tapped message. The lists come from NetworkConfig, which other code fills;
 * nothing here loads them. The sheet class passes itself down through the tabs to the cards, so
 * that a tap can come back to it and open the detail. The chosen tab and the running claim are
 * local component state, while the sheet class itself holds none.
 */
import { useState, type ReactNode } from 'react';
import { NetworkConfig } from '../../api/NetworkConfig';
import type { JsonInteger } from '../../api/records/record';
import type { MessageBean, MessageListBean } from '../../api/records';
import { SyeMsgModel } from '../../api/SyeMsgModel';
import { useDesign } from '../../frame/navigation/DesignSize';
import { LoadingOverlay } from '../../frame/navigation/LoadingOverlay';
import type { NavigatorState } from '../../frame/navigation/Navigator';
import { DialogUtil } from '../../frame/ui/DialogUtil';
import { QZTextButton } from '../../frame/ui/QZTextButton';
import { tones } from '../../frame/ui/tones';
import { SheetTitle } from './reHomePopViews';

/** "×" and the attached minutes in hours, as the shortest decimal that reads back the same. */
export function attachmentText(diamondNum: JsonInteger | null | undefined): string {
  // No attachment value gives a plain "×0", whereas a real 0 goes through the division below and
  // reads "×0.0".
  if (diamondNum === null || diamondNum === undefined) return '×0  hours of game time';
  const hours = Number(diamondNum) / 60;
  // Whole hours get one decimal and others are written in full: 120 minutes give "2.0", 90 give
  // "1.5", 100 give "1.6666666666666667". From 1e21 on toFixed would switch to exponent form
  // anyway, so String writes those.
  const written = Number.isInteger(hours) && Math.abs(hours) < 1e21 ? hours.toFixed(1) : String(hours);
  return `×${written}  hours of game time`;
}

/**
 * A null list, or one without a MessageList, becomes an empty array, so callers needn't test for
 * it. The array is a fresh copy but its messages are the same objects NetworkConfig holds.
 */
const messagesOf = (list: MessageListBean | null): MessageBean[] => [...(list?.MessageList ?? [])];

/** The system messages and notices a message sheet shows. */
export interface HeldMessages {
  system: MessageBean[];
  notice: MessageBean[];
}

/** The messages as they are held now. */
const heldMessages = (): HeldMessages => ({
  system: messagesOf(NetworkConfig.systemMsgList),
  notice: messagesOf(NetworkConfig.noticeMsgList),
});

/**
 * One message as a full-width button. Missing time, name or text leaves its line empty, and the
 * whole card is the tap target, not just the "see detail" line.
 */
function MessageCard({ message, onTap }: { message: MessageBean; onTap: () => void }) {
  const { fu, wu, hu } = useDesign();
  return (
    <button
      type="button"
      data-card="message"
      onClick={onTap}
      style={{
        display: 'flex',
        flexDirection: 'column',
        gap: hu(12),
        width: '100%',
        padding: `${hu(24)}px ${wu(26)}px`,
        border: 0,
        borderRadius: 10,
        backgroundImage: tones.cardGradient.css,
        color: tones.text,
        font: 'inherit',
        textAlign: 'left',
        cursor: 'pointer',
        boxSizing: 'border-box',
      }}
    >
      <span style={{ alignSelf: 'flex-end', color: tones.muted, fontSize: fu(22) }}>
        {message.UpdateTime ?? ''}
      </span>
      <span style={{ fontSize: fu(30), fontWeight: 700 }}>{message.Name ?? ''}</span>
      <span style={{ color: tones.muted, fontSize: fu(24) }}>{message.Text ?? ''}</span>
      <span style={{ alignSelf: 'flex-end', color: tones.accentPink, fontSize: fu(24) }}>
        see detail&gt;&gt;
      </span>
    </button>
  );
}

/**
 * The list of one tab, or "no data" when it is empty. Card keys join the message id with its
 * position, so messages that share an id or lack one still get distinct keys.
 */
function MessageTab({
  messages,
  context,
  view,
}: {
  messages: MessageBean[];
  context: NavigatorState;
  /**
   * Needed for its ToDetail, which each card calls with its own message.
   */
  view: messageCenterPopView;
}) {
  const { wu, hu } = useDesign();
  if (messages.length === 0)
    return (
      <div
        style={{
          display: 'flex',
          height: '100%',
          alignItems: 'center',
          justifyContent: 'center',
          color: tones.muted,
        }}
      >
        no data
      </div>
    );
  // Scrolls within the tab, so that every message can be reached.
  return (
    <div
      data-list="messages"
      style={{
        height: '100%',
        overflowY: 'auto',
        boxSizing: 'border-box',
        padding: wu(35),
        display: 'flex',
        flexDirection: 'column',
        gap: hu(30),
      }}
    >
      {messages.map((m, i) => (
        <MessageCard key={`${String(m.Id)}:${i}`} message={m} onTap={() => view.ToDetail(context, m)} />
      ))}
    </div>
  );
}

/**
 * Both lists arrive as props and are not read again from NetworkConfig here, so switching tabs
 * requests nothing and only picks the other array.
 */
function MessageSheet({
  system,
  notice,
  context,
  view,
}: {
  system: MessageBean[];
  notice: MessageBean[];
  context: NavigatorState;
  view: messageCenterPopView;
}) {
  const { hu, wu, fu } = useDesign();
  // Index into the tab labels: 0 is System, shown first, and 1 is Notice. The panel below tests
  // for 0, so the order of the labels and that test must change together.
  const [tab, setTab] = useState(0);
  return (
    <div style={{ height: hu(970), display: 'flex', flexDirection: 'column' }}>
      <div
        role="tablist"
        style={{ display: 'flex', height: 56, flex: 'none', borderBottom: `1px solid ${tones.divider}` }}
      >
        {['System', 'Notice'].map((label, i) => (
          <button
            key={label}
            type="button"
            role="tab"
            aria-selected={tab === i}
            onClick={() => setTab(i)}
            style={{
              flex: 1,
              position: 'relative',
              border: 0,
              background: 'none',
              color: tab === i ? tones.text : tones.tabIdle,
              fontSize: fu(30),
              fontWeight: 700,
              cursor: 'pointer',
            }}
          >
            {label}
            {tab === i ? (
              <span
                aria-hidden
                style={{
                  position: 'absolute',
                  bottom: 0,
                  left: '50%',
                  width: wu(43),
                  height: 3,
                  marginLeft: -wu(43) / 2,
                  background: tones.accentPink,
                }}
              />
            ) : null}
          </button>
        ))}
      </div>
      <div role="tabpanel" style={{ flex: 1, minHeight: 0 }}>
        <MessageTab messages={tab === 0 ? system : notice} context={context} view={view} />
      </div>
    </div>
  );
}

/**
 * The body of the detail sheet: title, text, time, attachment in hours and the claim button. The
 * attachment line appears for every message, reading "×0" when no value is set.
 */
function MessageDetail({ message }: { message: MessageBean }) {
  const { hu, wu, fu, width } = useDesign();
  // True while a claim request is out. It makes further taps return early, dims the button and
  // marks its wrapper as disabled for assistive technology.
  const [claiming, setClaiming] = useState(false);
  // Strict comparison, so a null or missing IsReceive counts as not yet received and the button
  // reads "Claim".
  const received = message.IsReceive === true;
  const claim = () => {
    // One tap, one claim: the button waits for its answer.
    if (claiming) return;
    setClaiming(true);
    LoadingOverlay.show('loading...');
    // The id and type go out as text. The fallback comes before String(), which would otherwise
    // turn a null into the word "null".
    const call = new SyeMsgModel().UserReceiveSystemGiveAward(
      String(message.Id ?? ''),
      String(message.Type ?? ''),
    );
    LoadingOverlay.dismiss();
    // The catch stands before the then, so a failed request also reaches the step that frees the
    // button, and the user can try again. The answer's value is not looked at.
    void call
      .catch(() => false)
      .then(() => {
        LoadingOverlay.dismiss();
        setClaiming(false);
      });
  };
  return (
    <div style={{ display: 'flex', flexDirection: 'column', padding: `0 ${wu(40)}px`, gap: hu(24) }}>
      <SheetTitle text="Message Detail" />
      <div style={{ height: 1, background: tones.card }} />
      <div style={{ fontSize: fu(32), fontWeight: 700 }}>{message.Name ?? ''}</div>
      <div style={{ color: tones.muted, fontSize: fu(26) }}>{message.Text ?? ''}</div>
      <div style={{ color: tones.muted, fontSize: fu(22), textAlign: 'right' }}>
        {message.UpdateTime ?? ''}
      </div>
      <div
        style={{
          display: 'flex',
          justifyContent: 'center',
          color: tones.accentPink,
          fontSize: fu(28),
          whiteSpace: 'pre',
        }}
      >
        <span>attachment: </span>
        <span>{` ${attachmentText(message.DiamondNum)}`}</span>
      </div>
      <div aria-disabled={claiming || undefined} style={{ alignSelf: 'center', opacity: claiming ? 0.6 : 1 }}>
        <QZTextButton
          text={received ? 'Claimed' : 'Claim'}
          textColor={tones.text}
          fontSize={fu(30)}
          buttonWidth={width - 2 * wu(80)}
          buttonHeight={hu(83)}
          cornerRadius={hu(42)}
          BGGradient={received ? tones.greyGradient : tones.buttonGradient}
          onTap={claim}
        />
      </div>
    </div>
  );
}

/** The message sheet over the held system messages and notices, and a detail sheet per message. */
export class messageCenterPopView {
  /** Shows the messages given, by default those held now. */
  show(context: NavigatorState, messages: HeldMessages = heldMessages()): void {
    // The default lists are read at the time of each call, so every opening takes the lists held
    // at that moment. A list stored in NetworkConfig later doesn't reach the arrays already handed
    // to this sheet.
    DialogUtil.showNormalSheet(context, this.buildBody(context, messages), 'Messages');
  }

  /**
   * Hands this instance to the sheet as the view, so it must be called on an instance; detached
   * from it, the cards would have no ToDetail to call.
   */
  buildBody(context: NavigatorState, { system, notice }: HeldMessages = heldMessages()): ReactNode {
    return <MessageSheet system={system} notice={notice} context={context} view={this} />;
  }

  /**
   * Passes no title, unlike show, because the detail body draws its own "Message Detail" heading.
   * The message list isn't closed here first.
   */
  ToDetail(context: NavigatorState, message: MessageBean): void {
    DialogUtil.showNormalSheet(context, this.buildDetailBody(message));
  }

  /**
   * Needs no navigator, as nothing in the detail opens a further sheet.
   */
  buildDetailBody(message: MessageBean): ReactNode {
    return <MessageDetail message={message} />;
  }
}
