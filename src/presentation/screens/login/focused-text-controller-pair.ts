import { FocusNode, TextEditingController } from '@/presentation/widgets';

/** One field's focus handle and text, owned by the screen. */
export class FocusedTextControllerPair {
  readonly focusNode = new FocusNode();
  readonly controller = new TextEditingController();

  get isFocused(): boolean {
    return this.focusNode.hasFocus;
  }

  /** Puts `text` into the field unless it holds text already. */
  fillIfEmpty(text: string): void {
    if (this.controller.text.length === 0) this.controller.text = text;
  }
}
