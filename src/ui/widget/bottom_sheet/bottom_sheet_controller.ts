// What a two-stop bottom sheet shares with the views inside and around it: the scroll controller of
// its inner list and the listeners that follow its position.

export enum BottomSheetState {
  collapse = 'collapse',
  expand = 'expand',
  drag = 'drag',
}

/**
 * `distance`: how far the sheet's top is below its expanded position; `travel`: expanded minus
 * collapsed height. distance ÷ travel is 1 collapsed and 0 expanded.
 */
export type BottomSheetListener = (distance: number, travel: number, state: BottomSheetState) => void;

/** The scroll position of the list a sheet holds; the list attaches its scroll element. */
export class ScrollController {
  element: HTMLElement | null = null;

  /** Give it as the `ref` of the list's scroll element. */
  readonly ref = (element: HTMLElement | null): void => {
    this.element = element;
  };

  get offset(): number {
    return this.element?.scrollTop ?? 0;
  }

  /** The list is at its top: a further pull down belongs to the sheet. */
  get atTop(): boolean {
    return this.offset <= 0;
  }
}

export class BottomSheetController {
  readonly scrollController: ScrollController;
  readonly listeners: BottomSheetListener[] = [];

  constructor(scrollController: ScrollController = new ScrollController()) {
    this.scrollController = scrollController;
  }

  /** Listeners are called in the order added and are never removed. */
  addListener(listener: BottomSheetListener): void {
    this.listeners.push(listener);
  }

  updateBottomSheetState(distance: number, travel: number, state: BottomSheetState): void {
    for (const listener of [...this.listeners]) listener(distance, travel, state);
  }
}
