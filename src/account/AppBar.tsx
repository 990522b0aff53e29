import type { CSSProperties, ReactNode } from 'react';
import { useNavigator } from '../frame/navigation/RouteScope';

const THEME_APP_BAR = 'var(--theme-app-bar, #A648FD)';

/** The top bar of the account pages: a back arrow that closes the page, and the title. */
export function AppBar({
  title,
  color = THEME_APP_BAR,
  shadow = true,
  titleStyle,
  onBack,
}: {
  title: ReactNode;
  /** The bar's colour; the theme's app bar colour by default. */
  color?: string;
  shadow?: boolean;
  titleStyle?: CSSProperties;
  /** What the back arrow does instead of closing the page. */
  onBack?: () => void;
}) {
  const navigator = useNavigator();
  return (
    <header
      style={{
        display: 'flex',
        alignItems: 'center',
        height: 56,
        flex: 'none',
        padding: '0 16px 0 4px',
        background: color,
        color: '#fff',
        boxShadow: shadow ? '0 2px 4px rgba(0, 0, 0, 0.3)' : 'none',
        position: 'relative',
        zIndex: 1,
      }}
    >
      <button
        type="button"
        aria-label="Back"
        onClick={onBack ?? (() => navigator.pop())}
        style={{ width: 48, height: 48, border: 0, background: 'none', color: 'inherit', padding: 12 }}
      >
        <svg width={24} height={24} viewBox="0 0 24 24" aria-hidden>
          <path fill="currentColor" d="M20 11H7.8l5.6-5.6L12 4l-8 8 8 8 1.4-1.4L7.8 13H20z" />
        </svg>
      </button>
      <h1 style={{ margin: '0 0 0 8px', fontSize: 20, fontWeight: 500, ...titleStyle }}>{title}</h1>
    </header>
  );
}
