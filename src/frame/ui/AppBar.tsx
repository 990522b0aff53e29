import type { CSSProperties, ReactNode } from 'react';
import { langOf } from '../../platform/textLanguage';
import { useNavigator } from '../navigation/RouteScope';
import { tones } from './tones';

/**
 * The page title bar of routed pages: a back arrow when there is a page to go back to, the title,
 * and optional actions at the right.
 */
export function AppBar({
  title,
  actions,
  shadow = true,
  color = tones.appBar,
  titleStyle,
  centerTitle = false,
}: {
  title: string;
  actions?: ReactNode;
  /** False draws the bar flat, without its shadow. */
  shadow?: boolean;
  /** The bar's colour; the theme's app bar colour by default. */
  color?: string;
  titleStyle?: CSSProperties;
  /** Centres the title in the bar, whatever stands beside it. */
  centerTitle?: boolean;
}) {
  const navigator = useNavigator();
  const canPop = navigator.canPop();
  return (
    <header
      style={{
        display: 'flex',
        alignItems: 'center',
        height: 56,
        flex: 'none',
        padding: canPop ? '0 16px 0 4px' : '0 16px',
        background: color,
        color: tones.text,
        boxShadow: shadow ? `0 2px 4px ${tones.shadowSoft}` : 'none',
        position: 'relative',
        zIndex: 1,
      }}
    >
      {canPop ? (
        <button
          type="button"
          aria-label="Back"
          onClick={() => void navigator.maybePop()}
          style={{ width: 48, height: 48, border: 0, background: 'none', color: tones.text, padding: 12 }}
        >
          <svg width={24} height={24} viewBox="0 0 24 24" aria-hidden>
            <path fill="currentColor" d="M20 11H7.8l5.6-5.6L12 4l-8 8 8 8 1.4-1.4L7.8 13H20z" />
          </svg>
        </button>
      ) : null}
      <h1
        style={{
          margin: canPop ? '0 0 0 8px' : 0,
          fontSize: 22,
          fontWeight: 400,
          flex: 1,
          minWidth: 0,
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          ...(centerTitle
            ? { position: 'absolute', left: 56, right: 56, margin: 0, textAlign: 'center' }
            : null),
          ...titleStyle,
        }}
        lang={langOf(title)}
      >
        {title}
      </h1>
      {actions}
    </header>
  );
}
