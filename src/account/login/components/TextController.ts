/**
 * The text of one field, owned by the page that reads it and edited by the field. A released
 * controller keeps its text but tells no one of changes.
 */
export class TextController {
  private value: string;
  private readonly listeners = new Set<() => void>();
  private released = false;

  constructor(text = '') {
    this.value = text;
  }

  get text(): string {
    return this.value;
  }

  set text(text: string) {
    this.setText(text);
  }

  setText(text: string): void {
    if (text === this.value) return;
    this.value = text;
    if (!this.released) for (const listener of [...this.listeners]) listener();
  }

  clear(): void {
    this.text = '';
  }

  subscribe = (listener: () => void): (() => void) => {
    if (this.released) return () => undefined;
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** Detaches every listener; releasing again does nothing more. */
  dispose(): void {
    this.released = true;
    this.listeners.clear();
  }
}
