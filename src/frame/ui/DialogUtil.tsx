import type { ReactNode } from 'react';
import { useDesign } from '../navigation/DesignSize';
import { AppRoute, type NavigatorState } from '../navigation/Navigator';
import { RouteName } from '../navigation/RouteName';
import { useNavigator } from '../navigation/RouteScope';
import { userState } from '../prefs/userState';
import { clearOf, inset } from './safeArea';
import { tones } from './tones';

/** The frame of every bottom sheet: the gradient box with the close icon above the content. */
function SheetFrame({ height, children }: { height: number; children: ReactNode }) {
  const { wu, hu } = useDesign();
  const navigator = useNavigator();
  const iconSize = hu(35);
  return (
    <div
      data-sheet-frame=""
      style={{
        boxSizing: 'border-box',
        width: '100%',
        // The sheet reaches down behind the home indicator and keeps its content above it.
        height: clearOf('bottom', hu(height)),
        paddingBottom: inset.bottom,
        borderRadius: 10,
        backgroundImage: tones.sheetGradient.css,
        overflowY: 'auto',
        color: tones.text,
      }}
    >
      <div style={{ display: 'flex', paddingTop: hu(33), paddingRight: wu(37) }}>
        <span style={{ flex: 1 }} />
        <button
          type="button"
          aria-label="Close"
          onClick={() => navigator.pop()}
          style={{
            width: iconSize,
            height: iconSize,
            padding: 0,
            border: 0,
            background: 'none',
            cursor: 'pointer',
          }}
        >
          <svg width={iconSize} height={iconSize} viewBox="0 0 24 24" aria-hidden>
            <path
              fill={tones.muted}
              d="M19 6.4 17.6 5 12 10.6 6.4 5 5 6.4 10.6 12 5 17.6 6.4 19 12 13.4 17.6 19 19 17.6 13.4 12z"
            />
          </svg>
        </button>
      </div>
      {children}
    </div>
  );
}

const FULL_SHEET = 1024;
const HALF_SHEET = 537;

/** The login-required dialog. */
function LoginRequiredDialog() {
  const navigator = useNavigator();
  const action = {
    flex: 1,
    height: 44,
    border: 0,
    background: 'none',
    color: tones.dialogAction,
    fontSize: 17,
    cursor: 'pointer',
  } as const;
  return (
    <div
      style={{
        width: 270,
        borderRadius: 20,
        overflow: 'hidden',
        background: tones.actionSheet,
        color: tones.text,
        textAlign: 'center',
      }}
    >
      <h2 style={{ margin: 0, padding: '19px 16px', fontSize: 17, fontWeight: 600 }}>
        You need to login first!
      </h2>
      <div style={{ display: 'flex', borderTop: `0.5px solid ${tones.dialogSeparator}` }}>
        <button type="button" style={action} onClick={() => navigator.pop('Cancel')}>
          Cancel
        </button>
        <span style={{ width: 0.5, background: tones.dialogSeparator }} />
        <button
          type="button"
          style={{ ...action, fontWeight: 600 }}
          onClick={() => {
            navigator.pop('Log in');
            void navigator.pushNamed(
              RouteName.login,
              { mainPage: RouteName.appMain },
              { fullscreenDialog: true },
            );
          }}
        >
          Login
        </button>
      </div>
    </div>
  );
}

/** One dialog that was opened. */
export interface DialogHandle {
  close(): void;
  /** Completes when the dialog has gone, however it was closed. */
  readonly closed: Promise<unknown>;
}

/**
 * Bottom sheets and dialogs of the app. The context is the navigator of the calling page
 * (`useNavigator()`); every sheet and dialog is a route on its stack.
 */
export const DialogUtil = {
  /**
   * The full-height sheet around one content element; returns at once. The sheet is read aloud by
   * its title (a heading of the content, or the element marked `data-dialog-title`); `label`
   * names one that shows no title.
   */
  showNormalSheet(context: NavigatorState, content: ReactNode, label?: string): void {
    void context.showModalBottomSheet(() => <SheetFrame height={FULL_SHEET}>{content}</SheetFrame>, {
      label,
    });
  },

  /** The half-height sheet around a column; returns at once. Named as the full sheet. */
  showHalfSheet(context: NavigatorState, column: ReactNode, label?: string): void {
    void context.showModalBottomSheet(() => <SheetFrame height={HALF_SHEET}>{column}</SheetFrame>, { label });
  },

  /**
   * The content as a dialog over a dark barrier that closes it when tapped; returns at once with
   * the dialog's own handle, whose `close` takes this dialog away (and nothing else) if it is
   * still shown. Named as the sheets.
   */
  popNormalDialog(context: NavigatorState, content: ReactNode, label?: string): DialogHandle {
    const route = new AppRoute({ name: null }, () => content, {
      kind: 'dialog',
      barrierColor: tones.scrimDeep,
      label,
    });
    void context.push(route);
    return { close: () => context.removeRoute(route), closed: route.popped };
  },

  /**
   * Signs the user out and asks them to log in: "Cancel" closes the dialog, "Login" opens the
   * sign-in page as a full-screen dialog page that continues to the tab shell.
   */
  ShowCupertinoLoginDialog(context: NavigatorState): Promise<unknown> {
    void userState.Logout();
    return context.showDialog(() => <LoginRequiredDialog />, {
      barrierColor: tones.scrimFaint,
      barrierDismissible: false,
    });
  },
};
