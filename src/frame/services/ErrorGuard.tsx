import { Component, type ReactNode } from 'react';
import { debugPanel } from '../../platform/debugPanel';

/**
 * Catches what fails to build below it: the error goes to the debug panel's error log and the
 * console, and an empty view takes the failed part's place.
 */
export class ErrorGuard extends Component<{ children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown): void {
    debugPanel.recordError(error);
  }

  override render(): ReactNode {
    return this.state.failed ? <div data-error-view="" /> : this.props.children;
  }
}
