/*
 * Draws a card of rows from one table of labels and routes, with the log-out button below it. In a
 * row the label and the arrow share one callback that pushes the route by name. Logging out is
 * left to confirmLogOut, which gets the navigator and decides what follows the tap.
 */
import { RouteName } from '../../frame/navigation/RouteName';
import { useNavigator } from '../../frame/navigation/RouteScope';
import { confirmLogOut } from '../logOut';
import { RowArrow } from '../my_personal/MeParts';
import { personalBar } from '../personalBar';
import { PageFrame } from '../../frame/ui/PageFrame';
import { tones } from '../../frame/ui/tones';

/**
 * Rows appear in this order, and the label doubles as the React key, so labels must stay unique.
 * The const assertion keeps each entry a pair, which lets the map below take label and route apart
 * with their own types.
 */
const ENTRIES = [
  ['User Agreement', RouteName.userAgreement],
  ['Privacy Policy', RouteName.privacyPolicy],
  ['Feedback', RouteName.feedback],
  ['About Us', RouteName.aboutUs],
] as const;

/** The settings page: the four document and account entries and the log-out. */
export function SettingsPage() {
  const navigator = useNavigator();
  // Strips the browser's button look. Spread it first: "font" is a shorthand that also sets the
  // size, so a fontSize placed before it would be lost.
  const plain = {
    padding: 0,
    border: 0,
    background: 'none',
    color: tones.text,
    font: 'inherit',
    cursor: 'pointer',
  } as const;
  return (
    <PageFrame title="Settings" bar={personalBar} cover>
      <div
        data-testid="settings-card"
        style={{
          margin: '12px 12px 0',
          borderRadius: 12,
          background: tones.box,
          boxShadow: `0 2px 4px ${tones.shadow}`,
          overflow: 'hidden',
        }}
      >
        {ENTRIES.map(([label, route], index) => {
          const open = () => void navigator.pushNamed(route);
          return (
            <div key={label}>
              {index > 0 ? <div style={{ height: 1, background: tones.hairlineFaint }} /> : null}
              <div style={{ display: 'flex', alignItems: 'center', height: 64, paddingLeft: 16 }}>
                <button
                  type="button"
                  onClick={open}
                  style={{ ...plain, flex: 1, height: '100%', textAlign: 'left', fontSize: 22 }}
                >
                  {label}
                </button>
                <RowArrow size={24} onTap={open} style={{ ...plain, width: 48, height: 48 }} />
              </div>
            </div>
          );
        })}
      </div>
      <button
        type="button"
        onClick={() => void confirmLogOut(navigator)}
        style={{
          margin: '24px 12px 0',
          height: 48,
          border: 0,
          borderRadius: 6,
          background: tones.action,
          color: tones.text,
          fontSize: 18,
          fontWeight: 500,
          cursor: 'pointer',
        }}
      >
        Log Out
      </button>
    </PageFrame>
  );
}
