/*
 * Asks for a new nickname and reports the outcome through two callbacks; it saves nothing itself.
 * The typed text lives in local state, and `ProfileFace` supplies both length rules: each change
 * is clipped to the maximum, and "Confirm" tests what is left.
 */
import { useState } from 'react';
import { useNavigator, useRoute } from '../../frame/navigation/RouteScope';
import { ProfileFace } from './ProfileFace';
import { tones } from '../../frame/ui/tones';

const dialogButton = {
  flex: 1,
  height: 44,
  border: 0,
  background: 'none',
  color: tones.dialogAction,
  fontSize: 17,
  cursor: 'pointer',
} as const;

/**
 * The "Update nickname" dialog. The field stops at the longest nickname; "Confirm" with a name
 * that fits hands it to `onConfirm` and closes the dialog, with a shorter one it calls
 * `onTooShort` and stays open.
 */
export function NickNameDialog({
  onConfirm,
  onTooShort = () => undefined,
}: {
  /**
   * Receives a name of 3 to 8 code points. Its result is not awaited, so a save started here goes
   * on after the dialog has closed.
   */
  onConfirm: (name: string) => void;
  onTooShort?: () => void;
}) {
  const navigator = useNavigator();
  const route = useRoute();
  const [text, setText] = useState('');
  // Removes the dialog's own route by reference, not whichever route is on top; without a route it
  // does nothing.
  const close = () => {
    if (route) navigator.removeRoute(route);
  };
  return (
    <div
      style={{
        width: 280,
        borderRadius: 14,
        overflow: 'hidden',
        background: tones.dialogSurface,
        color: tones.text,
        textAlign: 'center',
      }}
    >
      <h2 style={{ margin: 0, padding: '19px 16px 10px', fontSize: 17, fontWeight: 600 }}>Update nickname</h2>
      <div style={{ padding: '0 16px 16px' }}>
        <input
          aria-label="Nickname"
          placeholder="8 letters maximum"
          value={text}
          onChange={(e) => setText(ProfileFace.clipNickName(e.target.value))}
          style={{
            boxSizing: 'border-box',
            width: '100%',
            height: 34,
            padding: '0 8px',
            border: `1px solid ${tones.dialogFieldBorder}`,
            borderRadius: 7,
            background: tones.dialogField,
            color: tones.text,
            fontSize: 15,
            outline: 'none',
          }}
        />
      </div>
      <div style={{ display: 'flex', borderTop: `0.5px solid ${tones.dialogSeparator}` }}>
        <button type="button" style={dialogButton} onClick={close}>
          Cancel
        </button>
        <span style={{ width: 0.5, background: tones.dialogSeparator }} />
        <button
          type="button"
          style={{ ...dialogButton, fontWeight: 600 }}
          onClick={() => {
            // Clipping has already capped the text at 8, so only a short one fails here: "ab"
            // counts 2 and is turned away, "abc" counts 3 and passes.
            if (!ProfileFace.nickNameFits(text)) {
              onTooShort();
              return;
            }
            onConfirm(text);
            close();
          }}
        >
          Confirm
        </button>
      </div>
    </div>
  );
}
