/*
 * Draws one fixed game with its session status and, while the session hook allows a start, a Start
 * button. The `owner` prop picks the options given to the hook, and the hook returns the
 * controller that both the status text and the button use. A press goes straight to that
 * controller, so the page keeps no session state of its own.
 */
import {
  detailPageSession,
  homeTabSession,
  useGameSession,
  useSessionValue,
  type SessionGame,
} from '../../games';

/**
 * The SVG is percent-encoded because a bare `#`, as in the colours and `url(#g)`, would begin a
 * URL fragment and cut the picture short.
 */
const ICON =
  'data:image/svg+xml;utf8,' +
  encodeURIComponent(
    '<svg xmlns="http://www.w3.org/2000/svg" width="120" height="120"><defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1">' +
      '<stop offset="0" stop-color="#0f2027"/><stop offset="1" stop-color="#2c97d8"/></linearGradient></defs>' +
      '<rect width="120" height="120" fill="url(#g)"/><path d="M20 86 L60 30 L100 86z" fill="#fff" fill-opacity=".8"/></svg>',
  );

/** A game of the local service's catalogue, as a detail page would hold it. */
export const SESSION_TEST_GAME: SessionGame = { id: '10002', name: 'Neon Drift', iconUrl: ICON };

/**
 * A stand-in for the detail page's action area, or for the Home tab's Start with `owner` "home":
 * one game's Start, driven by the session controller.
 */
export function SessionTestPage({ owner }: { owner: 'detail' | 'home' }) {
  const options = owner === 'home' ? homeTabSession : detailPageSession;
  // The game is a module constant, so the hook receives the same object on every render.
  const { controller, canStart } = useGameSession(options, SESSION_TEST_GAME);
  // The status is shown unchanged under a test id, apart from `canStart`, which removes the button
  // instead of disabling it.
  const status = useSessionValue(controller, (c) => c.getSnapshot().status);
  return (
    <div
      style={{
        position: 'absolute',
        inset: 0,
        background: '#161A35',
        color: '#fff',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: 16,
        paddingTop: 140,
      }}
    >
      <img src={ICON} alt="" width={96} height={96} style={{ borderRadius: 16 }} />
      <h1 style={{ margin: 0, fontSize: 22 }}>{SESSION_TEST_GAME.name}</h1>
      <p data-testid="session-status" style={{ margin: 0, color: '#7D8193', fontSize: 13 }}>
        {status}
      </p>
      {canStart ? (
        <button
          type="button"
          onClick={() => controller.onStartPressed()}
          style={{
            marginTop: 'auto',
            marginBottom: 48,
            width: 260,
            height: 48,
            border: 0,
            borderRadius: 24,
            backgroundImage: 'linear-gradient(to bottom left, #7121FC 0%, #F07DFE 100%)',
            color: '#fff',
            fontSize: 17,
            fontWeight: 700,
          }}
        >
          Start
        </button>
      ) : null}
    </div>
  );
}
