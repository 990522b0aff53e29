/*
 * Tests the message sheet and its detail sheet through the rendered screen, and the attachment
 * text on its own. Each test starts from a fresh service and empty message lists, fills
 * NetworkConfig as it needs and then opens a sheet, because the sheet takes its messages at the
 * moment it is shown. The claim tests open the detail sheet directly and compare the taps with the
 * requests the service received.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { NetworkConfig } from '../../api/NetworkConfig';
import { MessageBean, MessageListBean } from '../../api/records';
import { LoadingOverlay } from '../../frame/navigation/LoadingOverlay';
import { service } from '../../test/service';
import { posted, screenApp, serviceAndStore, until } from '../../test/screenApp';
import { attachmentText, messageCenterPopView } from './messageCenterPopView';

/**
 * Id also ends the UpdateTime, so Id 1 gives a day of 21; single-digit ids keep it a plausible
 * day. `extra` is spread last and overrides the defaults.
 */
const message = (Id: number, Name: string, extra: Partial<MessageBean> = {}) =>
  new MessageBean({ Id, Type: 3, Name, Text: `${Name} text`, UpdateTime: `2026-12-2${Id}`, ...extra });

let toasts: string[];
beforeEach(async () => {
  ({ toasts } = await serviceAndStore());
  NetworkConfig.userId = '^11^U0000042^27002';
  // The lists are static, so messages left by one test would show up in the next without this
  // reset.
  NetworkConfig.systemMsgList = null;
  NetworkConfig.noticeMsgList = null;
});

function open() {
  const nav = screenApp();
  act(() => new messageCenterPopView().show(nav));
  return nav;
}

describe('the attachment text', () => {
  // Whole hours keep one decimal (120 / 60 is written 2.0) and others keep their full digits. A
  // null amount reads 0, unlike a real zero, which reads 0.0.
  it.each([
    [120, '×2.0'],
    [90, '×1.5'],
    [20, '×0.3333333333333333'],
    [0, '×0.0'],
    [null, '×0'],
  ])('%s minutes read %s', (minutes, shown) =>
    expect(attachmentText(minutes)).toBe(`${shown}  hours of game time`),
  );
});

describe('the message sheet', () => {
  it.each([
    ['no list', null],
    ['no messages', new MessageListBean({ MessageList: null })],
    ['an empty list', new MessageListBean({ MessageList: [] })],
  ])('a tab with %s shows "no data"', (_, list) => {
    // The system list is still null from the setup, so both tabs must show the empty text.
    NetworkConfig.noticeMsgList = list;
    open();
    expect(screen.getByText('no data')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('tab', { name: 'Notice' }));
    expect(screen.getByText('no data')).toBeInTheDocument();
  });

  it('shows a card per message in order, in a list that scrolls; a card opens its detail sheet', () => {
    NetworkConfig.systemMsgList = new MessageListBean({
      MessageList: [message(1, 'Welcome'), message(2, 'Weekend', { DiamondNum: 90 })],
    });
    NetworkConfig.noticeMsgList = new MessageListBean({ MessageList: [message(3, 'Upkeep')] });
    const nav = open();
    // Reads the document anew at each call, so it gives the cards of the tab selected by then. The
    // text of a card's spans is joined without spaces.
    const cards = () => [...document.querySelectorAll('[data-card="message"]')].map((c) => c.textContent);
    expect(cards()).toEqual([
      '2026-12-21WelcomeWelcome textsee detail>>',
      '2026-12-22WeekendWeekend textsee detail>>',
    ]);
    expect(document.querySelector<HTMLElement>('[data-list="messages"]')!.style.overflowY).toBe('auto');
    fireEvent.click(screen.getByRole('tab', { name: 'Notice' }));
    expect(cards()).toEqual(['2026-12-23UpkeepUpkeep textsee detail>>']);
    fireEvent.click(screen.getByRole('tab', { name: 'System' }));
    fireEvent.click(screen.getByText('Weekend'));
    // The detail sheet opens above the message sheet, which stays in place beneath it.
    expect(nav.routes.map((r) => r.kind)).toEqual(['page', 'sheet', 'sheet']);
    expect(screen.getByText('Message Detail')).toBeInTheDocument();
    expect(screen.getByText(/attachment:/).parentElement!.textContent).toBe(
      'attachment:  ×1.5  hours of game time',
    );
  });
});

describe('the claim of an attachment', () => {
  // Goes straight to the detail sheet, without a list to tap through.
  function detail(m: MessageBean) {
    const nav = screenApp();
    act(() => new messageCenterPopView().ToDetail(nav, m));
    return nav;
  }
  const claims = () => posted('CloudPlatForm/UserReceiveSystemGiveAward.ashx');

  it('one tap, one claim: the button waits for its answer, keeps its label, and claims again after', async () => {
    // The delay holds the first answer back long enough for the second tap to land while the claim
    // is still waiting. Two replies are scripted because the button is used once more at the end.
    await service.script({
      path: 'CloudPlatForm/UserReceiveSystemGiveAward.ashx',
      delayMs: 200,
      reply: { Code: 0, Result: 0, Description: 'Claimed: 2 hours of play time', Data: '' },
      times: 2,
    });
    detail(message(7, 'Gift', { DiamondNum: 120 }));
    const button = screen.getByText('Claim');
    fireEvent.click(button);
    expect(LoadingOverlay.isShown).toBe(false);
    fireEvent.click(button);
    await until(() => expect(toasts).toEqual(['Claimed: 2 hours of play time']));
    expect(await claims()).toEqual([expect.objectContaining({ Id: '7', Type: '3' })]);
    expect(screen.getByText('Claim')).toBeInTheDocument();
    // The toast can appear before the button is released, so the test waits for the disabled mark
    // to go before it taps again.
    await until(() => expect(document.querySelector('[aria-disabled]')).toBeNull());
    fireEvent.click(screen.getByText('Claim'));
    await until(async () => expect(await claims()).toHaveLength(2));
    expect(LoadingOverlay.isShown).toBe(false);
  });

  it('a received message shows "Claimed" in grey and still claims; a refusal is told', async () => {
    // No reply is scripted here, so the refusal comes from the test service itself.
    detail(message(8, 'Old gift', { IsReceive: true }));
    const box = screen.getByText('Claimed').closest<HTMLElement>('[data-qz="box"]')!;
    expect(box.style.backgroundImage).toContain('117, 117, 117');
    fireEvent.click(within(box).getByText('Claimed'));
    await until(() => expect(toasts).toEqual(['Message not found']));
    expect(await claims()).toHaveLength(1);
    expect(LoadingOverlay.isShown).toBe(false);
  });
});
