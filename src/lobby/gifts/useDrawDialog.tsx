import { useCallback, useEffect, useRef } from 'react';
import type { ObtainGameListBean } from '../../api/records';
import { useDesign } from '../../frame/navigation/DesignSize';
import type { NavigatorState } from '../../frame/navigation/Navigator';
import { useNavigator } from '../../frame/navigation/RouteScope';
import { DialogUtil, type DialogHandle } from '../../frame/ui/DialogUtil';
import { giftsGifPopView } from './giftsGifPopView';

/** The box dialog opens this long after the sequence starts... */
export const BOX_DELAY_MS = 1000;
/** ...and gives way to the reveal this long after it opened. */
export const BOX_SHOWN_MS = 1100;
/** The box animation's pixels per design unit. */
const BOX_SCALE = 5;

/** The opening box, a fifth of its pixel size, centred in a 350 x 350 box; taps do nothing. */
function BoxOpening({ picture }: { picture: string }) {
  const { wu, hu } = useDesign();
  return (
    <div
      style={{
        width: wu(350),
        height: hu(350),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <img
        src={picture}
        alt=""
        onLoad={(e) => {
          const img = e.currentTarget;
          img.style.width = `${img.naturalWidth / BOX_SCALE}px`;
          img.style.height = `${img.naturalHeight / BOX_SCALE}px`;
        }}
        style={{ maxWidth: '100%', maxHeight: '100%', objectFit: 'contain' }}
      />
    </div>
  );
}

/**
 * The draw sequence of a page: after 1 s the box dialog with `boxPicture()` (asked when the box
 * opens), 1.1 s later the reveal of the items in place of the box. Both dialogs open on the page's
 * navigator. Steps that have not run when the page goes are dropped, and a box still shown then
 * is closed; a reveal already open stays until the user closes it.
 */
export function useDrawDialog(): (
  items: readonly ObtainGameListBean[],
  boxPicture: () => string,
  /** Called when the reveal has closed. */
  onClosed?: () => void,
) => void {
  const navigator = useNavigator();
  const pending = useRef(new Set<ReturnType<typeof setTimeout>>());
  const boxes = useRef(new Set<DialogHandle>());

  useEffect(() => {
    const timers = pending.current;
    const shown = boxes.current;
    return () => {
      for (const timer of timers) clearTimeout(timer);
      timers.clear();
      for (const box of shown) box.close();
      shown.clear();
    };
  }, []);

  return useCallback(
    (items, boxPicture, onClosed) => {
      if (items.length === 0) return onClosed?.();
      const later = (ms: number, step: () => void) => {
        const timer = setTimeout(() => {
          pending.current.delete(timer);
          step();
        }, ms);
        pending.current.add(timer);
      };
      later(BOX_DELAY_MS, () => {
        const box = openBox(navigator, boxPicture());
        boxes.current.add(box);
        later(BOX_SHOWN_MS, () => {
          boxes.current.delete(box);
          box.close();
          void giftsGifPopView.showGiftsGifPopView(navigator, items).closed.then(onClosed);
        });
      });
    },
    [navigator],
  );
}

function openBox(navigator: NavigatorState, picture: string): DialogHandle {
  return DialogUtil.popNormalDialog(navigator, <BoxOpening picture={picture} />, 'Opening');
}
