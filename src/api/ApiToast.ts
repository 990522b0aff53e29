import type { ErrorEntity } from './ErrorEntity';

/**
 * The toast that API models show for a failed call. The app frame installs its own toast at
 * start-up; until then, and in tests that install nothing, the message goes nowhere.
 */
let sink: (text: string) => void = () => undefined;

export function setApiToast(show: (text: string) => void): void {
  sink = show;
}

export function showApiToast(text: string): void {
  sink(text);
}

/** The error callback that several operations share: the failure's message as a toast. */
export function toastFailure(error: ErrorEntity): void {
  showApiToast(error.message || '');
}
