import { darkTheme } from '../../frame/config/themes';
import { useNavigator } from '../../frame/navigation/RouteScope';
import { tones } from '../../frame/ui/tones';

/** The list bar's colour, which the frame carries up behind the status bar. */
export const listBarColor = darkTheme.appBar;

/** The standard top bar of a page: a back arrow and the title, in the theme's bar colour. */
export function ListTopBar({ title }: { title: string }) {
  const navigator = useNavigator();
  return (
    <header
      style={{
        height: 56,
        flex: 'none',
        display: 'flex',
        alignItems: 'center',
        background: listBarColor,
        color: tones.text,
        boxShadow: `0 2px 4px ${tones.shadowSoft}`,
      }}
    >
      <button
        type="button"
        aria-label="Back"
        onClick={() => void navigator.maybePop()}
        style={{ width: 56, height: 56, border: 0, background: 'none', padding: 16, cursor: 'pointer' }}
      >
        <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden>
          <path d="M20 11H7.8l5.6-5.6L12 4l-8 8 8 8 1.4-1.4L7.8 13H20z" fill={tones.text} />
        </svg>
      </button>
      <h1
        style={{
          flex: 1,
          minWidth: 0,
          margin: 0,
          fontSize: 20,
          fontWeight: 500,
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
      >
        {title}
      </h1>
    </header>
  );
}
