import { useDesign } from '../../frame/navigation/DesignSize';
import { AVATARS } from './ProfileFace';

/**
 * The seven built-in avatars in two rows of four and three. Each is a quarter of the screen width
 * less 70 pixels wide, with a gap of 10 after it.
 */
export function AvatarGrid({ onPick }: { onPick: (path: string) => void }) {
  const { width } = useDesign();
  const side = (width - 70) / 4;
  const row = (paths: readonly string[]) => (
    <div style={{ display: 'flex', marginBottom: 10 }}>
      {paths.map((path) => (
        <button
          key={path}
          type="button"
          aria-label={`Avatar ${AVATARS.indexOf(path) + 1}`}
          onClick={() => onPick(path)}
          style={{
            width: side,
            height: side,
            marginRight: 10,
            padding: 0,
            border: 0,
            background: 'none',
            cursor: 'pointer',
            flex: 'none',
          }}
        >
          <img src={path} alt="" style={{ width: '100%', height: '100%', display: 'block' }} />
        </button>
      ))}
    </div>
  );
  return (
    <div data-testid="avatar-grid">
      {row(AVATARS.slice(0, 4))}
      {row(AVATARS.slice(4))}
    </div>
  );
}
