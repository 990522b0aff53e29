import { SyeMsgModel } from '../../api/SyeMsgModel';
import { MessageBean } from '../../api/records/MessageBean';
import { LogUtil } from '../../frame/services/LogUtil';

const PAGE = 10;

interface Tab {
  /** Message kind on the service: 3 system messages, 4 notices. */
  kind: number;
  messages: MessageBean[];
  /** Pages requested since the last refresh. */
  counter: number;
  /** Pages whose request failed; the next load asks for the first of them again. */
  failed: number[];
  /** Bumped by each refresh, so that replies to requests from before it are dropped. */
  generation: number;
}

function newTab(kind: number): Tab {
  return { kind, messages: [], counter: 0, failed: [], generation: 0 };
}

/**
 * The message centre's two tabs ("System" and "Notice") and their paging. Pages of ten are asked
 * for in turn without waiting for earlier replies, and each reply is appended when it arrives.
 */
export class MessageTabs {
  readonly tabs: [Tab, Tab] = [newTab(3), newTab(4)];
  current = 0;
  private closed = false;

  constructor(private readonly changed: () => void) {}

  /** Makes the tab current and, unless only the tab bar moved, asks for its next (or first) page. */
  loadDatawithIndex(index: number, { isRefresh = false, isTabbarClick = false } = {}): void {
    this.current = index;
    this.changed();
    if (isTabbarClick) return;
    const tab = this.tabs[index];
    if (!tab) return;
    if (isRefresh) {
      tab.counter = 0;
      tab.failed = [];
      tab.messages = [];
      tab.generation += 1;
      this.changed();
    } else {
      LogUtil.d(index === 0 ? '无需重置systemPageIndex' : '无需重置noticePageIndex');
    }
    const page = tab.failed.shift() ?? tab.counter++;
    const generation = tab.generation;
    this.changed();
    new SyeMsgModel().GetSystemMessage(page * PAGE, page * PAGE + PAGE, tab.kind).then(
      (reply) => {
        if (this.closed || generation !== tab.generation) return;
        const list = reply.MessageList ?? [];
        if (list.length === 0) {
          LogUtil.d('no data');
          return;
        }
        tab.messages = [...tab.messages, ...list];
        this.changed();
      },
      () => {
        if (this.closed || generation !== tab.generation) return;
        tab.failed.push(page);
        tab.failed.sort((a, b) => a - b);
      },
    );
  }

  /** Sends a read mark for every message of the current tab, then asks for its next page. */
  readAll(): void {
    for (const message of this.tabs[this.current]?.messages ?? []) sendReadMark(message);
    this.loadDatawithIndex(this.current);
  }

  /** Replies are taken while the page is shown: from `open` (again after a close) to `close`. */
  open(): void {
    this.closed = false;
  }

  close(): void {
    this.closed = true;
  }
}

/** Tells the service a message was read; the reply is not looked at. */
export function sendReadMark(message: MessageBean): void {
  void new SyeMsgModel().UpdateSystemMessageIsRead(message.Id ?? 0, String(message.Type ?? 0));
}
