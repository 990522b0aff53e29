import type { NavigatorState } from '../frame/navigation/Navigator';
import { RouteName } from '../frame/navigation/RouteName';
import { useNavigator } from '../frame/navigation/RouteScope';
import { UserUtil } from '../frame/prefs/UserUtil';
import { EventBus } from '../frame/services/EventBus';
import { tones } from '../frame/ui/tones';

const action = {
  flex: 1,
  height: 44,
  border: 0,
  background: 'none',
  fontSize: 17,
  cursor: 'pointer',
} as const;

function LogOutDialog() {
  const navigator = useNavigator();
  return (
    <div
      style={{
        width: 270,
        borderRadius: 14,
        overflow: 'hidden',
        background: tones.actionSheet,
        textAlign: 'center',
      }}
    >
      <h2 style={{ margin: 0, padding: '19px 16px', fontSize: 17, fontWeight: 600, color: tones.text }}>
        Are you sure?
      </h2>
      <div style={{ display: 'flex', borderTop: `0.5px solid ${tones.dialogSeparator}` }}>
        <button
          type="button"
          style={{ ...action, color: tones.muted }}
          onClick={() => navigator.pop('Cancel')}
        >
          Cancel
        </button>
        <span style={{ width: 0.5, background: tones.dialogSeparator }} />
        <button
          type="button"
          style={{ ...action, color: tones.text, fontWeight: 600 }}
          onClick={() => {
            navigator.pop('Log out');
            // Whatever must not outlive the user (the Home tab's queue poll, the shell's overlays)
            // stops before the stored login goes.
            EventBus.instance.emit('logOut');
            void UserUtil.Logout().catch(() => undefined);
            void navigator.pushNamed(
              RouteName.login,
              { mainPage: RouteName.appMain },
              { fullscreenDialog: true },
            );
          }}
        >
          Log out
        </button>
      </div>
    </div>
  );
}

/**
 * The log-out of the Me tab and the settings page: "Are you sure?" with "Cancel" and "Log out";
 * "Log out" signs the user out and shows the sign-in page over the current pages, which goes on
 * to a new tab shell. Yields the button pressed ("Cancel", "Log out", or undefined when dismissed).
 */
export function confirmLogOut(context: NavigatorState): Promise<string | undefined> {
  return context.showDialog<string>(() => <LogOutDialog />, { alert: true });
}
