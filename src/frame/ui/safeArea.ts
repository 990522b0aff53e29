/**
 * The system bars' and cut-outs' insets: the one place that reads them. On iOS, and on Android
 * WebViews from version 140 on, the page lies under the bars (viewport-fit=cover) and env()
 * carries their insets. An older Android WebView is padded clear of the bars natively by
 * Capacitor's SystemBars ('native' insets handling) and env() reads 0 there, so adding anything to
 * env() would count the bars twice.
 */
export const inset = {
  top: 'env(safe-area-inset-top, 0px)',
  right: 'env(safe-area-inset-right, 0px)',
  bottom: 'env(safe-area-inset-bottom, 0px)',
  left: 'env(safe-area-inset-left, 0px)',
} as const;

/** A distance of `px` from the edge's bar instead of from the screen's edge. */
export function clearOf(edge: keyof typeof inset, px: number): string {
  return `calc(${inset[edge]} + ${px}px)`;
}
