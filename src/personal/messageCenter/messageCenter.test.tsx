/*
 * Exercises the message centre from its paging logic up to the rendered list and detail pages. The
 * two service calls behind the list are replaced for every test: page requests are collected
 * unanswered, so a test decides the order in which they succeed or fail, and read marks are
 * recorded. Paging is checked on the tabs object alone, the pages inside a real navigator. The
 * claim call is not replaced by the common set-up, so tests that tap "Receive" mock it themselves.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { MessageBean } from '../../api/records/MessageBean';
import { MessageListBean } from '../../api/records/MessageListBean';
import { SyeMsgModel } from '../../api/SyeMsgModel';
import { LoadingOverlay } from '../../frame/navigation/LoadingOverlay';
import { AppRoute, NavigatorState } from '../../frame/navigation/Navigator';
import { NavigatorView } from '../../frame/navigation/NavigatorView';
import { Scope } from '../../frame/data/Scope';
import { MessageTabs } from './MessageTabs';
import { messageCenterPage as MessageCenterPage } from './messageCenterPage';
import { claimState, MsgInfoPage } from './MsgInfoPage';

/** Each page request, with a hand to answer it. */
interface Asked {
  /**
   * Message kind, start and end, in that order; the service call itself takes the kind last.
   */
  range: [number, number, number];
  answer: (messages: MessageBean[]) => Promise<void>;
  fail: () => Promise<void>;
}

/**
 * Entries stand in call order, so asked[2] is the third page request of the test, whichever tab
 * sent it.
 */
let asked: Asked[];
let marks: [string, string][];

function message(id: number, extra: Partial<MessageBean> = {}): MessageBean {
  return new MessageBean({ Id: id, Type: 3, Name: `Message ${id}`, Text: `Text ${id}`, ...extra });
}

beforeEach(() => {
  asked = [];
  marks = [];
  vi.spyOn(SyeMsgModel.prototype, 'GetSystemMessage').mockImplementation(
    (start, end, kind) =>
      new Promise((resolve, reject) => {
        // The promise stays pending until the test calls answer or fail. Both settle it inside
        // act, so the state changes that follow are rendered before the test goes on.
        asked.push({
          range: [kind, start, end],
          answer: (messages) =>
            act(() => Promise.resolve().then(() => resolve(new MessageListBean({ MessageList: messages })))),
          fail: () => act(() => Promise.resolve().then(() => reject(new Error('no reply')))),
        });
      }),
  );
  vi.spyOn(SyeMsgModel.prototype, 'UpdateSystemMessageIsRead').mockImplementation((id, kind) => {
    // The id is turned into text here, which is why the expectations compare strings.
    marks.push([String(id), kind]);
    return Promise.resolve();
  });
});

describe('message tabs paging', () => {
  it('asks page after page without waiting, appends replies as they come and keeps going past an empty page', async () => {
    const tabs = new MessageTabs(Scope.screen());
    // The refresh takes page 0 and leaves the counter at 1, so the next two loads take pages 1 and
    // 2. The tab bar click adds no request, which leaves three ranges.
    tabs.loadDatawithIndex(0, { isRefresh: true });
    tabs.loadDatawithIndex(0);
    tabs.loadDatawithIndex(0);
    tabs.loadDatawithIndex(1, { isTabbarClick: true });
    expect(asked.map((a) => a.range)).toEqual([
      [3, 0, 10],
      [3, 10, 20],
      [3, 20, 30],
    ]);
    // Page 1 is answered before page 0, so message 11 ends up ahead of 1 and 2: the list keeps
    // order of arrival, not page order.
    await asked[1]!.answer([message(11)]);
    await asked[0]!.answer([message(1), message(2)]);
    await asked[2]!.answer([]);
    expect(tabs.tabs[0].messages.map((m) => m.Id)).toEqual([11, 1, 2]);
    // The empty third page did not stop the paging; the counter stands at 3, which gives the range
    // 30 to 40.
    tabs.loadDatawithIndex(0);
    expect(asked[3]!.range).toEqual([3, 30, 40]);
  });

  it('asks a page that failed again next time, and drops replies from before a refresh', async () => {
    const tabs = new MessageTabs(Scope.screen());
    tabs.loadDatawithIndex(1);
    tabs.loadDatawithIndex(1);
    // Page 0 goes into the failed list while the counter stays at 2. The next load takes the
    // failed page first and asks for 0 to 10 instead of 20 to 30.
    await asked[0]!.fail();
    tabs.loadDatawithIndex(1);
    expect(asked[2]!.range).toEqual([4, 0, 10]);
    tabs.loadDatawithIndex(1, { isRefresh: true });
    expect(tabs.tabs[1].messages).toEqual([]);
    // Both replies belong to requests of generation 0, while the refresh has raised the tab to 1,
    // so they are dropped. Request 3 was sent by the refresh itself and counts.
    await asked[1]!.answer([message(20)]);
    await asked[2]!.answer([message(21)]);
    expect(tabs.tabs[1].messages).toEqual([]);
    await asked[3]!.answer([message(22)]);
    expect(tabs.tabs[1].messages.map((m) => m.Id)).toEqual([22]);
  });

  it('"Read All" marks every message of the current tab and asks for its next page; on an empty tab only the page', async () => {
    const tabs = new MessageTabs(Scope.screen());
    tabs.loadDatawithIndex(0, { isRefresh: true });
    // The second message has neither id nor type, and its mark falls back to 0 for both.
    await asked[0]!.answer([message(1), new MessageBean({ Name: 'no id' })]);
    tabs.readAll();
    expect(marks).toEqual([
      ['1', '3'],
      ['0', '0'],
    ]);
    expect(asked[1]!.range).toEqual([3, 10, 20]);
    // This switches tabs without loading. The other tab has no messages, so reading all adds no
    // marks, yet it still asks for that tab's first page.
    tabs.loadDatawithIndex(1, { isTabbarClick: true });
    tabs.readAll();
    expect(marks).toHaveLength(2);
    expect(asked[2]!.range).toEqual([4, 0, 10]);
  });
});

/**
 * Mounts a navigator whose initial route is replaced by the given page before the first render.
 * Routes pushed by name afterwards show the detail page whatever their name, with their arguments
 * as its params.
 */
function app(first: AppRoute) {
  const nav = new NavigatorState(
    (s) => new AppRoute(s, () => <MsgInfoPage params={s.arguments} />),
    '/messageCenterPage',
  );
  void nav.pushReplacement(first);
  render(<NavigatorView navigator={nav} />);
  return nav;
}

describe('message centre page', () => {
  it('opens with both tabs loading, shows "No Data" until a reply, and opens a row with its read mark', async () => {
    const nav = app(
      new AppRoute({ name: '/messageCenterPage' }, () => (
        <MessageCenterPage params={{ pageTitle: 'Inbox' }} />
      )),
    );
    // Opening the page requests the first page of both tabs, so the tab changes further down need
    // no new request.
    expect(asked.map((a) => a.range)).toEqual([
      [3, 0, 10],
      [4, 0, 10],
    ]);
    expect(screen.getByRole('heading', { name: 'Inbox' })).toBeInTheDocument();
    expect(screen.getByText('No Data')).toBeInTheDocument();
    await asked[0]!.answer([message(7)]);
    expect(screen.getByText('Message 7')).toBeInTheDocument();
    // The rows' primary colour, 0xFFF54F29.
    expect(screen.getByText('View details>>')).toHaveStyle({ color: 'rgb(245, 79, 41)' });
    fireEvent.click(screen.getByText('Message 7'));
    expect(marks).toEqual([['7', '3']]);
    expect(nav.top!.settings.arguments).toEqual({ model: expect.any(MessageBean) });
    // The detail page is titled by its own default, whatever the centre was called.
    expect(screen.getByRole('heading', { name: 'Message Center' })).toBeInTheDocument();
    // Taken before the pop, because afterwards the top route is the centre again.
    const opened = nav.top!.settings.arguments as { model: MessageBean };
    await act(() => Promise.resolve(nav.pop()));
    expect(opened.model.IsRead).toBe(true);
    fireEvent.click(screen.getByRole('tab', { name: 'Notice' }));
    expect(screen.getByRole('tab', { name: 'Notice' })).toHaveAttribute('aria-selected', 'true');
    // A drag of 200 pixels to the right with only 10 of vertical drift, which moves from "Notice"
    // back to "System".
    fireEvent.pointerDown(screen.getByText('No Data'), { clientX: 50, clientY: 300 });
    fireEvent.pointerUp(screen.getByText('No Data'), { clientX: 250, clientY: 310 });
    expect(screen.getByRole('tab', { name: 'System' })).toHaveAttribute('aria-selected', 'true');
    // Still the two requests from opening: neither the tab click nor the swipe asked for a page.
    expect(asked).toHaveLength(2);
  });
});

describe('message detail', () => {
  // Month 5 is June, so this is noon on 1 June 2024 local time. An end of 11:59:59 is one second
  // past, and an end of exactly 12:00:00 still counts as open because the comparison is strict.
  const now = new Date(2024, 5, 1, 12, 0, 0).getTime();
  it.each<[string, Partial<MessageBean>, string]>([
    ['claimed, end passed', { IsReceive: true, EndTime: '2024-05-01 00:00:00' }, 'Received'],
    ['not claimed, end passed', { EndTime: '2024-06-01 11:59:59' }, 'Expired'],
    ['not claimed, end at this very millisecond', { EndTime: '2024-06-01 12:00:00' }, 'Receive'],
    ['no end time: the default lies in the past', {}, 'Expired'],
    ['an end time that is no date: the service decides', { EndTime: 'soon' }, 'Receive'],
  ])('%s shows %s', (_, fields, label) => {
    expect(claimState(message(1, fields), now)).toBe(label);
  });

  it('claims with the overlay shown and gone at once, keeps "Receive", and shows "×0" without an amount', async () => {
    const claim = vi.spyOn(SyeMsgModel.prototype, 'UserReceiveSystemGiveAward').mockResolvedValue(true);
    const shown = vi.spyOn(LoadingOverlay, 'show');
    app(
      new AppRoute({ name: '/MsgInfoPage' }, () => (
        <MsgInfoPage params={{ model: message(5, { Type: 4, EndTime: '2999-01-01 00:00:00' }) }} />
      )),
    );
    expect(screen.getByText('×0')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Receive' }));
    expect(shown).toHaveBeenCalledWith('loading...');
    expect(LoadingOverlay.isShown).toBe(false);
    expect(claim).toHaveBeenCalledWith('5', '4');
    // Lets the claim's promise settle, so the check below sees the button after the answer and not
    // during the request.
    await act(() => Promise.resolve());
    expect(screen.getByRole('button', { name: 'Receive' })).toBeInTheDocument();
  });

  it('"Receive" is inactive while its claim is in flight', async () => {
    // Replaced by the promise's resolve function below, which lets the test hold the first claim
    // open; later claims resolve at once.
    let answer: (ok: boolean) => void = () => undefined;
    const claim = vi
      .spyOn(SyeMsgModel.prototype, 'UserReceiveSystemGiveAward')
      .mockReturnValueOnce(new Promise((r) => (answer = r)))
      .mockResolvedValue(true);
    app(
      new AppRoute({ name: '/MsgInfoPage' }, () => (
        <MsgInfoPage params={{ model: message(5, { Type: 4, EndTime: '2999-01-01 00:00:00' }) }} />
      )),
    );
    const receive = screen.getByRole('button', { name: 'Receive' });
    fireEvent.click(receive);
    // fireEvent delivers this click although the button is marked inactive, so the single call
    // proves that the component's own guard refused it.
    fireEvent.click(receive);
    expect(claim).toHaveBeenCalledTimes(1);
    expect(receive).toHaveAttribute('aria-disabled', 'true');
    await act(() => {
      answer(true);
      return Promise.resolve();
    });
    expect(receive).not.toHaveAttribute('aria-disabled');
    fireEvent.click(receive);
    expect(claim).toHaveBeenCalledTimes(2);
    // Flushes the second claim's answer inside act, so its state update does not land after the
    // test has ended.
    await act(() => Promise.resolve());
  });

  it('opened without a message shows its empty state', () => {
    // Undefined params become an empty record, which holds no message, so the page draws its empty
    // state instead of failing.
    app(new AppRoute({ name: '/MsgInfoPage' }, () => <MsgInfoPage params={undefined} />));
    expect(screen.getByText('No Data')).toBeInTheDocument();
  });
});
