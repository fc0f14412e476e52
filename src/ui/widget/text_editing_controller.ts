// The text of a field and its keyboard focus, held outside the field so that a page can read,
// set and clear them.
import { action, makeObservable, observable } from 'mobx';

export class TextEditingController {
  text: string;

  constructor(text = '') {
    this.text = text;
    makeObservable(this, { text: observable, setText: action, clear: action });
  }

  setText(text: string): void {
    this.text = text;
  }

  clear(): void {
    this.text = '';
  }
}

/**
 * hasFocus follows the element's own focus and blur events, so it also holds when the user moves
 * the focus.
 */
export class FocusNode {
  hasFocus = false;
  private element: HTMLElement | null = null;
  /**
   * Remembers a focus requested before an element is attached; attach honours it once, and unfocus
   * withdraws it.
   */
  private wantsFocus = false;

  constructor() {
    // setHasFocus is private, so its name must be passed as a type argument for the annotation to
    // compile.
    makeObservable<FocusNode, 'setHasFocus'>(this, { hasFocus: observable, setHasFocus: action });
  }

  /** Give it as the field's `ref`. */
  readonly attach = (element: HTMLElement | null): void => {
    if (this.element === element) return;
    this.element?.removeEventListener('focus', this.onFocus);
    this.element?.removeEventListener('blur', this.onBlur);
    this.element = element;
    if (!element) {
      // The blur listener is already removed here, so the flag has to be lowered by hand.
      this.setHasFocus(false);
      return;
    }
    element.addEventListener('focus', this.onFocus);
    element.addEventListener('blur', this.onBlur);
    if (this.wantsFocus) {
      this.wantsFocus = false;
      // The focus listener is on by now, so this call also raises hasFocus.
      element.focus();
    }
  };

  requestFocus(): void {
    if (this.element) this.element.focus();
    else this.wantsFocus = true;
  }

  unfocus(): void {
    this.wantsFocus = false;
    this.element?.blur();
  }

  /**
   * Arrow fields keep `this` and one identity, which removeEventListener needs to find them.
   */
  private readonly onFocus = () => this.setHasFocus(true);
  private readonly onBlur = () => this.setHasFocus(false);

  private setHasFocus(value: boolean): void {
    this.hasFocus = value;
  }
}
