import { createStore } from 'zustand/vanilla';
import { SyeMsgModel } from '../../api/SyeMsgModel';
import { MessageBean } from '../../api/records/MessageBean';
import type { Scope } from '../../frame/data/Scope';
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

/** What the message centre draws: the current tab and each tab's messages. */
export interface MessageView {
  current: number;
  messages: readonly [MessageBean[], MessageBean[]];
}

/**
 * The message centre's two tabs ("System" and "Notice") and their paging. Pages of ten are asked
 * for in turn without waiting for earlier replies, and each reply is appended when it arrives,
 * while the page's scope lives.
 */
export class MessageTabs {
  readonly tabs: [Tab, Tab] = [newTab(3), newTab(4)];
  /** A new view at every change, for the page to subscribe to. */
  readonly view = createStore<MessageView>(() => ({ current: 0, messages: [[], []] }));

  constructor(private readonly page: Scope) {}

  get current(): number {
    return this.view.getState().current;
  }

  set current(index: number) {
    this.view.setState({ current: index });
  }

  private changed(): void {
    this.view.setState({ messages: [this.tabs[0].messages, this.tabs[1].messages] });
  }

  /** Makes the tab current and, unless only the tab bar moved, asks for its next (or first) page. */
  loadDatawithIndex(index: number, { isRefresh = false, isTabbarClick = false } = {}): void {
    this.current = index;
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
    this.page.when(
      new SyeMsgModel().GetSystemMessage(page * PAGE, page * PAGE + PAGE, tab.kind),
      (reply) => {
        if (generation !== tab.generation) return;
        const list = reply.MessageList ?? [];
        if (list.length === 0) {
          LogUtil.d('no data');
          return;
        }
        tab.messages = [...tab.messages, ...list];
        this.changed();
      },
      () => {
        if (generation !== tab.generation) return;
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
}

/** Tells the service a message was read; the reply is not looked at. */
export function sendReadMark(message: MessageBean): void {
  void new SyeMsgModel().UpdateSystemMessageIsRead(message.Id ?? 0, String(message.Type ?? 0));
}
