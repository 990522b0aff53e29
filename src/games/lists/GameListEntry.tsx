import type { CSSProperties, ReactNode } from 'react';
import { NetworkImage } from '../../frame/ui/NetworkImage';
import { tones } from '../../frame/ui/tones';

/**
 * The ellipsis also needs the minWidth of 0 on the text column, without which a long title would
 * push the button out.
 */
const clip: CSSProperties = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' };

/**
 * One entry of a game list page: the icon, the texts beside it and a button at the right end; a tap
 * anywhere on it opens the game.
 */
export function GameListEntry({
  iconUrl,
  title,
  subtitle,
  button,
  onTap,
}: {
  iconUrl: string;
  title: string;
  subtitle?: string;
  button: ReactNode;
  onTap: () => void;
}) {
  return (
    <li
      onClick={onTap}
      style={{
        listStyle: 'none',
        margin: '8px 16px',
        padding: 8,
        borderRadius: 5,
        display: 'flex',
        alignItems: 'center',
        cursor: 'pointer',
      }}
    >
      <NetworkImage
        url={iconUrl}
        width={60}
        height={60}
        borderRadius={6}
        error={<Blank />}
        placeholder={<Blank />}
      />
      <div style={{ marginLeft: 10, flex: 1, minWidth: 0 }}>
        <div style={{ ...clip, fontSize: 15, marginBottom: 5, color: tones.text }}>{title}</div>
        {subtitle !== undefined ? (
          <div style={{ ...clip, fontSize: 12, color: tones.muted }}>{subtitle}</div>
        ) : null}
      </div>
      <div style={{ flex: 'none', marginLeft: 10 }}>{button}</div>
    </li>
  );
}

function Blank() {
  return <div style={{ width: '100%', height: '100%', background: tones.box }} />;
}
