/*
 * Draws a fixed-height header whose arrow pops the navigator supplied by useNavigator, so it must
 * be rendered where that hook can supply one. It keeps no state; title and colour come from the
 * caller.
 */
import { useNavigator } from '../frame/navigation/RouteScope';

/** The top bar of the personal pages: a back arrow and the centred title, without a shadow. */
export function PageBar({ title, color = '#161A35' }: { title: string; color?: string }) {
  const navigator = useNavigator();
  // The button is positioned absolutely and takes no room in the flex row, so the title centres on
  // the full width. Its 4 pixel offset and 48 pixel height leave 4 below, which makes up the 56.
  return (
    <header
      style={{
        position: 'relative',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        height: 56,
        flex: 'none',
        background: color,
        color: '#fff',
      }}
    >
      <button
        type="button"
        aria-label="Back"
        onClick={() => navigator.pop()}
        style={{
          position: 'absolute',
          left: 4,
          top: 4,
          width: 48,
          height: 48,
          padding: 0,
          border: 0,
          background: 'none',
          cursor: 'pointer',
        }}
      >
        <svg width={24} height={24} viewBox="0 0 24 24" aria-hidden>
          <path fill="#fff" d="M20 11H7.8l5.6-5.6L12 4l-8 8 8 8 1.4-1.4L7.8 13H20z" />
        </svg>
      </button>
      <h1 style={{ margin: 0, fontSize: 20, fontWeight: 500 }}>{title}</h1>
    </header>
  );
}
