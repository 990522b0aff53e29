/**
 * The first frame that index.html draws before the app's script runs, as a native splash screen
 * would. The app takes it away once its own first screen stands in its place.
 */
export const bootSplash = {
  hide(): void {
    if (typeof document === 'undefined') return;
    document.getElementById('boot-splash')?.remove();
  },
};
