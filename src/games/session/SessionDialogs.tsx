import type { ReactNode } from 'react';
import { useDesign } from '../../frame/navigation/DesignSize';
import { tones } from '../../frame/ui/tones';

export interface DialogAction {
  label: string;
  onPress: () => void;
  /** Grey for the action that backs out, white for the one that goes ahead. */
  tone: 'grey' | 'white';
}

/** The session's dialogs: a title over a row of text actions, corners rounded 20. */
export function SessionDialog({
  title,
  actions,
  background = tones.box,
  titleSize,
  disabled = false,
}: {
  title: ReactNode;
  actions: DialogAction[];
  background?: string;
  /** The title's size in design units; the platform's dialog title size otherwise. */
  titleSize?: number;
  /** While an exit request is waited out, the actions show as they are but do nothing. */
  disabled?: boolean;
}) {
  const { fu } = useDesign();
  return (
    <div
      style={{
        width: 'min(280px, 80vw)',
        boxSizing: 'border-box',
        padding: '24px 24px 8px',
        borderRadius: 20,
        background,
        color: tones.text,
        boxShadow: `0 10px 30px ${tones.shadowDeep}`,
      }}
    >
      <h2 style={{ margin: 0, fontSize: titleSize ? fu(titleSize) : 20, fontWeight: 500, lineHeight: 1.3 }}>
        {title}
      </h2>
      <div style={{ display: 'flex', justifyContent: 'flex-end', gap: 8, marginTop: 20 }}>
        {actions.map((action) => (
          <button
            key={action.label}
            type="button"
            aria-disabled={disabled || undefined}
            onClick={() => {
              if (!disabled) action.onPress();
            }}
            style={{
              minWidth: 64,
              height: 36,
              padding: '0 8px',
              border: 0,
              borderRadius: 4,
              background: 'none',
              color: action.tone === 'grey' ? tones.muted : tones.text,
              opacity: disabled ? 0.5 : 1,
              fontSize: 14,
              fontWeight: 600,
              cursor: disabled ? 'default' : 'pointer',
            }}
          >
            {action.label}
          </button>
        ))}
      </div>
    </div>
  );
}
