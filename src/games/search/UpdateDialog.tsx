/*
 * Shows a prompt that asks the user to update and sends them to the store listing named in the
 * settings. showUpdateDialog opens it through the navigator, wrapped in a component that refuses
 * the back key; UpdateDialog rendered alone has no such guard. Tapping the button leaves the
 * prompt in place, whether or not the store opens.
 */
import { settings } from '../../platform/settings/settings';
import { useDesign } from '../../frame/navigation/DesignSize';
import type { NavigatorState } from '../../frame/navigation/Navigator';
import { useBackHandler } from '../../frame/navigation/RouteScope';
import { CentredCover } from '../../frame/ui/CentredCover';
import { Tips } from '../../frame/ui/Tips';
import { tones } from '../../frame/ui/tones';
import { linkOpener } from '../../platform/linkOpener';

/**
 * The line breaks show only because the paragraph uses "pre-line"; under normal white-space rules
 * they would collapse into spaces.
 */
const NEW_VERSION =
  "\nWe've got a new version with bug fixes and improvements.\n\nBetter performance and smoother experience!";
const NOT_OPENED = 'The store could not be opened. Please update the app from the store.';

/** Opens the app's listing in the platform store; says so when it cannot. */
async function openListing(): Promise<void> {
  // A rejection is turned into false, so a thrown error and a plain refusal both lead to the same
  // tip.
  const opened = await linkOpener.open(settings.storeListingUrl).catch(() => false);
  if (!opened) void Tips.info(NOT_OPENED);
}

/** The forced new-version prompt: no control closes it; its button opens the store listing. */
export function UpdateDialog() {
  const { wu } = useDesign();
  // The picture's width and the button's offset both go through wu, so they change together.
  return (
    <div data-dialog="update" style={{ position: 'relative', width: wu(600) }}>
      <img src="asset/images/pop_bg.png" alt="" style={{ display: 'block', width: wu(600) }} />
      <CentredCover>
        <p
          data-dialog-title=""
          style={{
            width: wu(500),
            margin: 0,
            fontSize: 18,
            color: tones.text,
            textAlign: 'center',
            whiteSpace: 'pre-line',
          }}
        >
          {NEW_VERSION}
        </p>
      </CentredCover>
      <button
        type="button"
        aria-label="Update"
        onClick={() => void openListing()}
        style={{
          position: 'absolute',
          left: '50%',
          bottom: wu(500),
          transform: 'translateX(-50%)',
          padding: 0,
          border: 0,
          background: 'none',
          cursor: 'pointer',
        }}
      >
        <img src="asset/images/btn_update.png" alt="" style={{ display: 'block', width: wu(400) }} />
      </button>
    </div>
  );
}

/** The prompt as a dialog that nothing closes: neither the back key nor a tap beside it. */
function GuardedUpdateDialog() {
  // False refuses the back key, the same answer UserDialog gives once it has closed.
  useBackHandler(() => false);
  return <UpdateDialog />;
}

export function showUpdateDialog(context: NavigatorState): void {
  // barrierDismissible covers only taps beside the dialog; the back key needs the guard inside it.
  // The dialog's promise is dropped, so callers cannot wait for it.
  void context.showDialog(() => <GuardedUpdateDialog />, {
    barrierColor: tones.scrimDeep,
    barrierDismissible: false,
  });
}
