import { StateHolder } from '../state';

/** The search field's keyboard focus, which may be asked for before the field exists. */
export class FocusHandle {
  private element: HTMLElement | null = null;
  private pending = false;

  attach = (element: HTMLElement | null): void => {
    this.element = element;
    if (element && this.pending) {
      this.pending = false;
      element.focus();
    }
  };

  requestFocus(): void {
    if (this.element) this.element.focus();
    else this.pending = true;
  }

  /** Removes the focus, which hides the keyboard. */
  unfocus(): void {
    this.pending = false;
    this.element?.blur();
  }
}

export interface SearchMode {
  readonly open: boolean;
  readonly focus: FocusHandle;
}

/** Whether the search bar is shown over the app bar. */
export class SearchModeController extends StateHolder<SearchMode> {
  constructor() {
    super({ open: false, focus: new FocusHandle() });
  }

  open(): void {
    this.emit({ open: true, focus: this.state.focus });
    this.state.focus.requestFocus();
  }

  close(): void {
    this.emit({ open: false, focus: this.state.focus });
    this.state.focus.unfocus();
  }
}
