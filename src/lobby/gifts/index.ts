// What the rest of the lobby uses of the Gifts tab: the tab itself and the draw sequence.
export { Search } from './Search';
export { useDrawDialog } from './useDrawDialog';
export { GIFT_BOX_ANIMATION, makegifName } from './chestNaming';
