/*
 * Checks which start-up dialogs open for a given list and sign-in state, and that the unclosable
 * dialog stays put. Stub dialogs write into a `seen` array, so one comparison covers both which
 * dialogs opened and their order. The sign-in and review flags are static fields shared between
 * tests, so each showPopUps test sets both before its call.
 */
import { NetworkConfig } from '../../api/NetworkConfig';
import { PopoutBean } from '../../api/records';
import { AppRoute, NavigatorState } from '../../frame/navigation/Navigator';
import { showPopUps, showUnclosableDialog } from './homePopUps';

/**
 * Leaving out Url gives an entry whose BgPicInfo is null, the case where no picture can be found.
 */
const entry = (PopoutId: string, Url?: string) =>
  PopoutBean.fromJson({ PopoutId, BgPicInfo: Url === undefined ? null : { Pic: { Url } } });

describe('showPopUps', () => {
  it.each([
    {
      name: 'both, in order, the reward with the first picture',
      list: ['134', '102'],
      first: true,
      review: false,
      opened: ['update', 'reward first.png'],
    },
    {
      name: 'no reward dialog in review mode',
      list: ['134', '102'],
      first: true,
      review: true,
      opened: ['update'],
    },
    {
      name: 'no reward dialog after the first sign-in',
      list: ['102', '134'],
      first: false,
      review: false,
      opened: ['update'],
    },
    {
      name: 'other ids show nothing',
      list: ['7', '102'],
      first: true,
      review: false,
      opened: ['reward first.png'],
    },
  ])('$name', ({ list, first, review, opened }) => {
    NetworkConfig.IsFirstLogin = first;
    NetworkConfig.IsChecking = review;
    const seen: string[] = [];
    // Index 0 alone carries first.png, so a reward that took its own entry's picture would record
    // other.png when "102" comes second.
    const entries = list.map((id, i) => entry(id, i === 0 ? 'first.png' : 'other.png'));
    showPopUps(
      new NavigatorState(() => {
        throw new Error('no routes');
      }),
      entries,
      {
        update: () => seen.push('update'),
        reward: (_, picture) => seen.push(`reward ${picture}`),
      },
    );
    expect(seen).toEqual(opened);
  });

  it('shows no reward dialog when the first entry has no picture, and still the others', () => {
    NetworkConfig.IsFirstLogin = true;
    NetworkConfig.IsChecking = false;
    const seen: string[] = [];
    // The second entry does have a picture, but the reward must not fall back to it.
    showPopUps(
      new NavigatorState(() => {
        throw new Error('no routes');
      }),
      [entry('102'), entry('134', 'x.png')],
      {
        update: () => seen.push('update'),
        reward: () => seen.push('reward'),
      },
    );
    expect(seen).toEqual(['update']);
  });
});

describe('showUnclosableDialog', () => {
  it('refuses the back key and keeps its barrier', async () => {
    const nav = new NavigatorState((s) => new AppRoute(s, () => null), '/appMain');
    showUnclosableDialog(nav, () => null);
    expect(nav.top!.barrierDismissible).toBe(false);
    expect(await nav.maybePop()).toBe('refused');
    // The starting route plus the dialog, which is still there after the refused back key.
    expect(nav.routes).toHaveLength(2);
  });
});
