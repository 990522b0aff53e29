/*
 * Keeps a mailbox of ready-made messages for each user and answers the calls that list them, mark
 * one read and claim its reward. Drafts become stored messages the first time a user's mailbox is
 * asked for; from then on the handlers read and change those same objects in the service state. A
 * claim only sets flags on the message, and claimedMinutes later sums the play time from the
 * flagged messages.
 */
import { defineRoute, ok, refuse, stamp, stateOf, type ServiceState } from '../registry';

export const SYSTEM_MESSAGE = 3;
export const NOTICE = 4;

/** A stored message, keyed as the service writes it. */
export interface StoredMessage {
  IsRead: boolean;
  Id: number;
  Type: number;
  Name: string;
  Text: string;
  UpdateTime: string;
  LvExpNum: number;
  LanternCoinNum: number;
  /** The play-time reward in minutes. */
  DiamondNum: number;
  IsReceive: boolean;
  TemporaryMemberDay: number;
  StartTime: string;
  EndTime: string;
  IsCanReceive: number;
}

/** The refusals of the award call: "Code" 0 with these "Result"s. */
export const AWARD_RESULT = { noReward: 2, claimed: 3, expired: 4 } as const;

export const MESSAGES_STATE = 'messages';

/** Each user's mailbox, made on first use. */
export type MessagesState = Record<string, StoredMessage[]>;

const DAY = 24 * 3600 * 1000;

/**
 * Times are relative to the moment a mailbox is made. A draft without minutes, coins or memberDays
 * becomes a message with no reward.
 */
interface Draft {
  type: number;
  name: string;
  text: string;
  daysAgo: number;
  minutes?: number;
  /** Days the reward stays claimable; negative for one that has run out. */
  validDays?: number;
  coins?: number;
  memberDays?: number;
}

/**
 * Order matters: a draft's index sets its Id and shifts its send time, and the list call does not
 * sort. Within each type the drafts must run from newest to oldest, and inserting one changes the
 * Id of every draft after it.
 */
const DRAFTS: Draft[] = [
  {
    type: SYSTEM_MESSAGE,
    name: 'Welcome to Velora Cloud',
    text: 'Thanks for joining! Here are 2 hours of play time to get you started.',
    daysAgo: 0,
    minutes: 120,
    validDays: 30,
  },
  {
    type: SYSTEM_MESSAGE,
    name: 'Weekend play-time gift',
    text: 'Enjoy an extra hour of play time this weekend, on us.',
    daysAgo: 1,
    minutes: 60,
    validDays: 7,
  },
  {
    type: SYSTEM_MESSAGE,
    name: 'Your queue pass is active',
    text: 'Priority queueing is now active on your account for all games.',
    daysAgo: 2,
  },
  {
    type: SYSTEM_MESSAGE,
    name: 'Sorry for the wait',
    text: 'Servers in your region were slow on Tuesday. Please accept 30 minutes of play time.',
    daysAgo: 3,
    minutes: 30,
    validDays: 14,
  },
  { type: SYSTEM_MESSAGE, name: 'Password changed', text: 'Your account password was changed.', daysAgo: 4 },
  {
    type: SYSTEM_MESSAGE,
    name: 'New device signed in',
    text: 'Your account was signed in on a new phone. If this was not you, change your password.',
    daysAgo: 5,
  },
  {
    type: SYSTEM_MESSAGE,
    name: 'Starter membership',
    text: 'Three days of membership and 3 hours of play time for trying the Subscribe tab.',
    daysAgo: 6,
    minutes: 180,
    validDays: 10,
    memberDays: 3,
  },
  {
    type: SYSTEM_MESSAGE,
    name: 'Play-time top-up received',
    text: 'Your purchase of 5 hours of play time was added to your balance.',
    daysAgo: 8,
  },
  { type: SYSTEM_MESSAGE, name: 'Level up!', text: 'You reached player level 5.', daysAgo: 12, coins: 50 },
  {
    type: SYSTEM_MESSAGE,
    name: 'Saved games are safe',
    text: 'Your cloud saves are kept for 90 days after your last session.',
    daysAgo: 15,
  },
  {
    type: SYSTEM_MESSAGE,
    name: 'Invite a friend',
    text: 'Invite a friend and both of you get one hour of play time.',
    daysAgo: 20,
    minutes: 60,
    validDays: 60,
  },
  {
    type: SYSTEM_MESSAGE,
    name: 'Autumn event reward',
    text: 'The autumn event has ended. This reward could be claimed until the end of the event.',
    daysAgo: 40,
    minutes: 90,
    validDays: -10,
  },
  {
    type: NOTICE,
    name: 'Maintenance on Thursday',
    text: 'Game servers are down for maintenance on Thursday from 02:00 to 04:00 UTC.',
    daysAgo: 0,
  },
  {
    type: NOTICE,
    name: 'New this week: Neon Drift',
    text: 'Race through the night city in Neon Drift, now in the Store. Claim 30 minutes to try it.',
    daysAgo: 2,
    minutes: 30,
    validDays: 7,
  },
  {
    type: NOTICE,
    name: 'Controller support',
    text: 'Bluetooth controllers now work in every action game.',
    daysAgo: 5,
  },
  {
    type: NOTICE,
    name: 'Holiday sale',
    text: 'Play-time packs are 30% off until the new year.',
    daysAgo: 7,
  },
  {
    type: NOTICE,
    name: 'Thanks for 1 million players',
    text: 'We hit one million players! Here is an hour of play time to celebrate.',
    daysAgo: 9,
    minutes: 60,
    validDays: 21,
  },
  {
    type: NOTICE,
    name: 'Updated privacy policy',
    text: 'We updated our privacy policy. Read it in the Me tab.',
    daysAgo: 30,
  },
];

/**
 * The validity of a reward counts from now, not from the send time, because EndTime adds daysAgo
 * back. With validDays 7 at index 1 it ends 7 days less 1 hour from now; with -10 it is already
 * over when the mailbox is made.
 */
function mailbox(now: number): StoredMessage[] {
  return DRAFTS.map((d, i) => {
    // One hour per index keeps drafts of the same day apart: daysAgo 2 at index 2 was sent 50
    // hours ago.
    const sent = now - d.daysAgo * DAY - i * 3600 * 1000;
    // Coins or member days alone also make a reward, so a claimable message can have a DiamondNum
    // of 0.
    const reward = (d.minutes ?? 0) > 0 || (d.coins ?? 0) > 0 || (d.memberDays ?? 0) > 0;
    return {
      IsRead: d.daysAgo > 10,
      Id: 5000 + i,
      Type: d.type,
      Name: d.name,
      Text: d.text,
      UpdateTime: stamp(sent),
      LvExpNum: reward ? 10 : 0,
      LanternCoinNum: d.coins ?? 0,
      DiamondNum: d.minutes ?? 0,
      IsReceive: false,
      TemporaryMemberDay: d.memberDays ?? 0,
      StartTime: stamp(sent),
      EndTime: reward ? stamp(sent + (d.daysAgo + (d.validDays ?? 30)) * DAY) : '',
      IsCanReceive: reward ? 1 : 0,
    };
  });
}

const mailboxes = (state: ServiceState) => stateOf<MessagesState>(state, MESSAGES_STATE, () => ({}));

/**
 * Builds the mailbox once and then returns the same array, so dates stay fixed and changes to a
 * message persist.
 */
export function messagesOf(state: ServiceState, userId: string): StoredMessage[] {
  return (mailboxes(state)[userId] ??= mailbox(Date.now()));
}

/** The play time, in minutes, of the rewards a user claimed from their messages. */
export function claimedMinutes(state: ServiceState, userId: string): number {
  // Reads without making a mailbox: a user who has none yet has claimed nothing, which gives 0.
  const claimed = (mailboxes(state)[userId] ?? []).filter((m) => m.IsReceive);
  return claimed.reduce((sum, m) => sum + m.DiamondNum, 0);
}

/**
 * Missing, empty or non-integer text gives NaN. Number('') alone would give 0 and pass for a real
 * index.
 */
const integer = (value: string | undefined) =>
  value !== undefined && /^-?\d+$/.test(value) ? Number(value) : NaN;

defineRoute('api', 'CloudPlatForm/GetSystemMessage.ashx', (req) => {
  const type = integer(req.field('Type'));
  const start = integer(req.field('StartIndex'));
  const end = integer(req.field('EndIndex'));
  if (type !== SYSTEM_MESSAGE && type !== NOTICE) return refuse(1, 'Unknown message type');
  // Written as a negated condition so that NaN is refused too, since each comparison with NaN is
  // false.
  if (!(start >= 0 && end >= start)) return refuse(1, 'Invalid page');
  // Filtering comes before slicing, so the indexes count within one type. EndIndex is exclusive,
  // and a page past the end is an empty list, not a refusal.
  const page = messagesOf(req.state, req.field('UserId') ?? '')
    .filter((m) => m.Type === type)
    .slice(start, end);
  return ok(JSON.stringify({ MessageList: page }));
});

/**
 * Returns the stored message itself, so callers change the mailbox through it. Id and Type must
 * both match; an unreadable Id is NaN and matches nothing.
 */
function find(req: { field(name: string): string | undefined; state: ServiceState }) {
  const id = integer(req.field('Id'));
  const type = integer(req.field('Type'));
  return messagesOf(req.state, req.field('UserId') ?? '').find((m) => m.Id === id && m.Type === type);
}

defineRoute('api', 'CloudPlatForm/UpdateSystemMessageIsRead.ashx', (req) => {
  const message = find(req);
  if (!message) return refuse(1, 'Message not found');
  message.IsRead = true;
  return ok();
});

defineRoute('api', 'CloudPlatForm/UserReceiveSystemGiveAward.ashx', (req) => {
  const message = find(req);
  if (!message) return refuse(1, 'Message not found');
  // The checks run in this order on purpose of the reply: a message claimed earlier answers
  // "claimed" even after its end time has passed.
  if (message.IsCanReceive !== 1) return refuse(0, 'This message has no reward', AWARD_RESULT.noReward);
  if (message.IsReceive) return refuse(0, 'Reward already claimed', AWARD_RESULT.claimed);
  // Compares texts, which relies on stamp giving strings that sort in time order. It must come
  // after the reward check, because a message without a reward has an empty EndTime.
  if (message.EndTime < stamp(Date.now())) return refuse(0, 'This reward has expired', AWARD_RESULT.expired);
  // This flag both blocks a second claim and makes claimedMinutes count the message; no balance is
  // changed here.
  message.IsReceive = true;
  message.IsRead = true;
  // 120 minutes reads "2 hours", 60 reads "1 hour" and 30 reads "0.5 hours".
  const hours = message.DiamondNum / 60;
  return ok(
    '',
    message.DiamondNum > 0
      ? `Claimed: ${hours} hour${hours === 1 ? '' : 's'} of play time`
      : 'Reward claimed',
  );
});
