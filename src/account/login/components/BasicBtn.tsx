/*
 * Draws a native button that passes its clicks to `onPressed` and keeps no state of its own.
 */
import { useDesign } from '../../../frame/navigation/DesignSize';
import { tones } from '../../../frame/ui/tones';

/** The full-width raised button of a page's main action. */
export function BasicBtn({ onPressed, label }: { onPressed: () => void; label: string }) {
  // The label size and vertical padding follow the design scale; side padding, corners and shadow
  // are fixed pixels. The explicit button type keeps a press from submitting a surrounding form.
  const { wu, fu } = useDesign();
  return (
    <button
      type="button"
      onClick={onPressed}
      style={{
        display: 'block',
        width: '100%',
        padding: `${wu(20)}px 16px`,
        border: 0,
        borderRadius: 8,
        background: tones.themePrimary,
        color: tones.text,
        font: 'inherit',
        fontSize: fu(32),
        fontWeight: 500,
        textAlign: 'center',
        cursor: 'pointer',
        boxShadow: `0 3px 1px -2px ${tones.shadowUmbra}, 0 2px 2px ${tones.shadowPenumbra}, 0 1px 5px ${tones.shadowAmbient}`,
      }}
    >
      {label}
    </button>
  );
}
