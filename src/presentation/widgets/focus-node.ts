type Listener = () => void;

/** What a field gives its focus handle to move the platform's focus. */
export interface FocusTarget {
  focus(): void;
  blur(): void;
}

/** A field's focus handle, owned by the screen. */
export class FocusNode {
  private _hasFocus = false;
  private target: FocusTarget | null = null;
  private pendingFocus = false;
  private readonly listeners = new Set<Listener>();

  get hasFocus(): boolean {
    return this._hasFocus;
  }

  /** Focuses the field now, or as soon as it is shown. */
  requestFocus(): void {
    if (this.target === null) {
      this.pendingFocus = true;
      return;
    }
    this.target.focus();
  }

  unfocus(): void {
    this.pendingFocus = false;
    this.target?.blur();
  }

  /** Calls `listener` on every focus change; returns the removal. */
  addListener(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /** For the field: binds the handle to the shown input; returns the unbinding. */
  attach(target: FocusTarget): () => void {
    this.target = target;
    if (this.pendingFocus) {
      this.pendingFocus = false;
      target.focus();
    }
    return () => {
      if (this.target !== target) return;
      this.target = null;
      this.setFocused(false);
    };
  }

  /** For the field: reports the platform's focus changes. */
  setFocused(focused: boolean): void {
    if (focused === this._hasFocus) return;
    this._hasFocus = focused;
    this.listeners.forEach((listener) => listener());
  }
}
