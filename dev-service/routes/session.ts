import { defineRoute, game, stateOf, type ServiceState } from '../registry';
import { coverUrl, findGame } from './games';
import { recordPlay } from './ownership';

/** The game server's own reply codes. */
export const GAME_CODE = {
  /** A slot is granted (start) or free (queue poll); also a confirmed cancel and a token. */
  granted: 200,
  /** The user waits in the queue; a poll gives the position in "Description". */
  queued: 201,
  /** The request cannot be served: no user, no game, no such queue entry. */
  refused: 417,
  /** Every slot is taken and the queue is full. */
  busy: -1,
  /** The account has no play time left. */
  noPlayTime: 1,
  /** The game needs a membership. */
  noVip: 2,
} as const;

/** The envelope calls' codes (GetLastEnableSession, ReconPlayGame, ExitGame, StopSession). */
export const ENVELOPE_CODE = { ok: 0, noSession: 404 } as const;

export interface QueueEntry {
  playQueueId: string;
  sn: string;
  gameId: string;
  /** Places ahead of this user; 0 once a slot has come free for it. */
  position: number;
}

export interface GameSession {
  SessionId: string;
  sn: string;
  GameId: string;
  GameName: string;
  GameIocn: string;
  startedAt: number;
}

export interface SessionState {
  /** How many places a new queue entry starts behind. */
  queueAhead: number;
  /** Entries above this many make a start answer "busy". */
  queueLimit: number;
  queue: QueueEntry[];
  /** Running sessions, at most one per user; they stay resumable until ended. */
  sessions: GameSession[];
  nextId: number;
}

export const SESSION_STATE = 'session';

export function sessionState(state: ServiceState): SessionState {
  return stateOf<SessionState>(state, SESSION_STATE, () => ({
    queueAhead: 3,
    queueLimit: 50,
    queue: [],
    sessions: [],
    nextId: 1,
  }));
}

// A game of the catalogue runs under its own name and cover; any other id under a plain name.
function faceOf(gameId: string): { GameName: string; GameIocn: string } {
  const known = findGame(gameId);
  if (known) return { GameName: known.name, GameIocn: coverUrl(known, 160, 160) };
  return { GameName: `Cloud Game ${gameId}`, GameIocn: '' };
}

function newId(s: SessionState, prefix: string): string {
  const n = s.nextId++;
  return `${prefix}-${Date.now().toString(36)}-${n.toString().padStart(4, '0')}`;
}

/** What the native player needs to reach the stream; the token is the player's own. */
function gameData(session: GameSession) {
  return {
    SessionId: session.SessionId,
    GameId: session.GameId,
    GameName: session.GameName,
    ServerIp: '10.24.3.17',
    ServerPort: 8443,
    Token: `tk_${session.SessionId}`,
    Resolution: '1280x720',
    Fps: 60,
    Bitrate: 8000,
  };
}

function openSession(s: SessionState, sn: string, gameId: string): GameSession {
  // One running session per user: a new game ends whatever ran before.
  s.sessions = s.sessions.filter((x) => x.sn !== sn);
  const session: GameSession = {
    SessionId: newId(s, 'ses'),
    sn,
    GameId: gameId,
    ...faceOf(gameId),
    startedAt: Date.now(),
  };
  s.sessions.push(session);
  return session;
}

const text = (value: string | undefined) => value ?? '';

// The raw session calls: "Data" is a JSON text, codes 200/201 and the refusals above.

defineRoute('game', 'PlayGame/PlayGame', (req) => {
  const s = sessionState(req.state);
  const sn = text(req.field('SN'));
  const gameId = text(req.field('GameId'));
  if (sn === '') return game(GAME_CODE.refused, 'User not signed in');
  if (gameId === '') return game(GAME_CODE.refused, 'Game does not exist');

  const running = s.sessions.find((x) => x.sn === sn && x.GameId === gameId);
  if (running) return game(GAME_CODE.granted, 'OK', JSON.stringify({ GameData: gameData(running) }));

  let entry = s.queue.find((x) => x.sn === sn && x.gameId === gameId);
  if (!entry && s.queueAhead > 0) {
    if (s.queue.length >= s.queueLimit) return game(GAME_CODE.busy, 'Servers are busy');
    entry = { playQueueId: newId(s, 'pq'), sn, gameId, position: s.queueAhead };
    s.queue.push(entry);
  }
  if (entry && entry.position > 0) {
    const place = { queuePos: entry.position, playQueueId: entry.playQueueId };
    return game(GAME_CODE.queued, 'Queuing', JSON.stringify(place));
  }
  s.queue = s.queue.filter((x) => x !== entry);
  const session = openSession(s, sn, gameId);
  recordPlay(req.state, sn, gameId);
  return game(GAME_CODE.granted, 'OK', JSON.stringify({ GameData: gameData(session) }));
});

defineRoute('game', 'PlayGame/PlayQueue', (req) => {
  const s = sessionState(req.state);
  const sn = text(req.field('SN'));
  const gameId = text(req.field('GameId'));
  const entry = s.queue.find((x) => x.sn === sn && x.gameId === gameId);
  if (!entry) return game(GAME_CODE.refused, 'Queue entry not found');
  // The line moves one place per poll; at the front the slot is held for the next start request.
  if (entry.position > 0) entry.position -= 1;
  if (entry.position > 0) return game(GAME_CODE.queued, String(entry.position));
  return game(GAME_CODE.granted, 'Slot ready');
});

defineRoute('game', 'PlayGame/CancelQueue', (req) => {
  const s = sessionState(req.state);
  const id = text(req.field('PlayQueueId'));
  const sn = text(req.field('SN'));
  const entry = s.queue.find((x) => x.playQueueId === id && x.sn === sn);
  if (!entry) return game(GAME_CODE.refused, 'Queue entry not found');
  s.queue = s.queue.filter((x) => x !== entry);
  return game(GAME_CODE.granted, 'Queue cancelled');
});

defineRoute('game', 'PlayGame/GetQzToken', (req) => {
  const sn = text(req.field('SN'));
  if (sn === '') return game(GAME_CODE.refused, 'User not signed in');
  const token = `qz_${Buffer.from(`${sn}:${Date.now()}`).toString('base64url')}`;
  return game(GAME_CODE.granted, 'OK', JSON.stringify({ QzToken: token, ExpiresIn: 7200 }));
});

// The envelope calls: 0 is success.

defineRoute('game', 'PlayGame/GetLastEnableSession', (req) => {
  const s = sessionState(req.state);
  const session = s.sessions.find((x) => x.sn === text(req.field('SN')));
  if (!session) return game(ENVELOPE_CODE.noSession, 'No resumable session');
  const { SessionId, GameId, GameName, GameIocn } = session;
  return game(ENVELOPE_CODE.ok, 'OK', JSON.stringify({ SessionId, GameId, GameName, GameIocn }));
});

defineRoute('game', 'PlayGame/ReconPlayGame', (req) => {
  const s = sessionState(req.state);
  const session = s.sessions.find(
    (x) =>
      x.SessionId === req.field('SessionId') && x.GameId === req.field('GameId') && x.sn === req.field('SN'),
  );
  if (!session) return game(ENVELOPE_CODE.noSession, 'Session has ended');
  return game(ENVELOPE_CODE.ok, 'OK', JSON.stringify({ GameData: gameData(session) }));
});

defineRoute('game', 'PlayGame/ExitGame', (req) => {
  const s = sessionState(req.state);
  const user = text(req.field('UserId'));
  s.sessions = s.sessions.filter((x) => !(x.sn === user && x.GameId === req.field('GameId')));
  return game(ENVELOPE_CODE.ok, 'Game exited');
});

defineRoute('game', 'PlayGame/StopSession', (req) => {
  const s = sessionState(req.state);
  s.sessions = s.sessions.filter((x) => x.SessionId !== req.field('SessionId'));
  return game(ENVELOPE_CODE.ok, 'Session stopped');
});
