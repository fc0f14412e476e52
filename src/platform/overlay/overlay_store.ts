// The toast and dialog overlay: toasts, the loading view, dialogs and sheets shown above every
// route. Overlays are not routes: the navigator and its observers never see them. The host view
// (overlay_host.tsx) sits at the root above the navigator and takes the back press first.
import { action, makeObservable, observable, observableRef, observableShallow } from 'mobx';
import type { ReactNode } from 'react';
import type { BackInterceptor } from '@/platform/back_button.ts';
import { Clocks } from '@/util/clock.ts';
import type { Color } from '@/util/color.ts';
import { debugPrint } from '@/util/log.ts';

export enum OverlayKind {
  dialog = 'dialog',
  sheet = 'sheet',
  loading = 'loading',
}

export type OverlayAlignment = 'center' | 'bottom' | 'fill';

export interface OverlayOptions {
  kind?: OverlayKind;
  /** Shown in the logs only. */
  name?: string;
  /** The barrier's colour; half-transparent black unless given. */
  barrierColor?: Color;
  /**
   * A tap on the barrier and the back key close the overlay. False leaves both to the content
   * (a `DialogWidget` decides by its own dismissible flag); with no content handler they do nothing.
   */
  barrierDismissible?: boolean;
  alignment?: OverlayAlignment;
}

let nextId = 1;

/** One shown overlay; the content closes it through this handle. */
export class OverlayEntry<T = unknown> {
  readonly id = nextId++;
  readonly kind: OverlayKind;
  readonly name: string;
  readonly barrierColor: Color;
  readonly barrierDismissible: boolean;
  readonly alignment: OverlayAlignment;
  /** Completes with the close result (undefined when closed by the barrier, the back key or `closeAll`). */
  readonly result: Promise<T | undefined>;
  content: ReactNode = null;
  /** The loading view's message. */
  message = '';
  private resolve!: (value: T | undefined) => void;
  private open = true;
  private backHandler: (() => void) | undefined;

  constructor(
    private readonly store: OverlayStore,
    options: OverlayOptions,
  ) {
    this.kind = options.kind ?? OverlayKind.dialog;
    this.name = options.name ?? this.kind;
    this.barrierColor = options.barrierColor ?? 0x80000000;
    this.barrierDismissible = options.barrierDismissible ?? false;
    this.alignment = options.alignment ?? (this.kind === OverlayKind.sheet ? 'bottom' : 'center');
    this.result = new Promise((resolve) => {
      this.resolve = resolve;
    });
    // The content is a React element: kept by reference, never made deep-observable.
    makeObservable(this, { message: observable, content: observableRef });
  }

  get isOpen(): boolean {
    return this.open;
  }

  /** Closes the overlay and hands `result` to whoever waits on it. Only the first call counts. */
  close(result?: T): void {
    if (!this.open) return;
    this.open = false;
    this.store.remove(this as unknown as OverlayEntry);
    this.resolve(result);
  }

  /** Lets the content decide what the back key does while this overlay is on top. */
  setBackHandler(handler: (() => void) | undefined): () => void {
    this.backHandler = handler;
    return () => {
      if (this.backHandler === handler) this.backHandler = undefined;
    };
  }

  /** The back key while this overlay is on top. */
  handleBack(): void {
    if (this.backHandler) this.backHandler();
    else if (this.barrierDismissible) this.close();
  }
}

export enum ToastPhase {
  shown = 'shown',
  leaving = 'leaving',
}

export interface ToastEntry {
  id: number;
  message: string;
  phase: ToastPhase;
}

export const toastTiming = { visibleMs: 2000, fadeMs: 200 };

export class OverlayStore implements BackInterceptor {
  /** Dialogs, sheets and the loading view, oldest first. */
  entries: OverlayEntry[] = [];
  toast: ToastEntry | undefined = undefined;
  private loading: OverlayEntry | undefined;
  private cancelToast: (() => void) | undefined;

  constructor() {
    makeObservable<OverlayStore, 'add'>(this, {
      entries: observableShallow,
      toast: observableRef,
      add: action,
      remove: action,
      showToast: action,
      endToast: action,
      closeAll: action,
    });
  }

  /** An overlay wants the back press while any dialog, sheet or loading view shows. */
  get wantsBack(): boolean {
    return this.entries.length > 0;
  }

  get top(): OverlayEntry | undefined {
    return this.entries[this.entries.length - 1];
  }

  onBack(): void {
    const top = this.top;
    debugPrint('AppOverlay.onBack()--top:', top?.name ?? '');
    top?.handleBack();
  }

  /** Shows `build`'s content above every route; the handle closes it. */
  show<T = unknown>(
    build: (entry: OverlayEntry<T>) => ReactNode,
    options: OverlayOptions = {},
  ): OverlayEntry<T> {
    const entry = new OverlayEntry<T>(this, options);
    entry.content = build(entry);
    this.add(entry as unknown as OverlayEntry);
    debugPrint('AppOverlay.show()--name:', entry.name);
    return entry;
  }

  remove(entry: OverlayEntry): void {
    this.entries = this.entries.filter((e) => e !== entry);
    if (this.loading === entry) this.loading = undefined;
  }

  /** A centred message for 2 s; a new toast replaces the one showing. */
  showToast(message: string, { durationMs = toastTiming.visibleMs }: { durationMs?: number } = {}): void {
    if (!message) return;
    this.cancelToast?.();
    const toast: ToastEntry = { id: nextId++, message, phase: ToastPhase.shown };
    this.toast = toast;
    const clock = Clocks.current;
    let cancelFade: (() => void) | undefined;
    const cancelShow = clock.setTimeout(
      action(() => {
        if (this.toast !== toast) return;
        this.toast = { ...toast, phase: ToastPhase.leaving };
        cancelFade = clock.setTimeout(
          action(() => {
            if (this.toast?.id === toast.id) this.toast = undefined;
          }),
          toastTiming.fadeMs,
        );
      }),
      durationMs,
    );
    this.cancelToast = () => {
      cancelShow();
      cancelFade?.();
    };
  }

  /** The modal loading view with a message; shown once, a second call changes its message. */
  showLoading(message = '加载中...'): void {
    if (this.loading?.isOpen) {
      action(() => {
        this.loading!.message = message;
      })();
      return;
    }
    const entry = this.show(() => null, {
      kind: OverlayKind.loading,
      barrierColor: 0x00000000,
      name: 'loading',
    });
    action(() => {
      entry.message = message;
    })();
    this.loading = entry;
  }

  dismissLoading(): void {
    this.loading?.close();
  }

  get isLoading(): boolean {
    return this.loading?.isOpen ?? false;
  }

  /** Ends the toast showing, at once. */
  endToast(): void {
    this.cancelToast?.();
    this.cancelToast = undefined;
    this.toast = undefined;
  }

  /** Closes every overlay (their results complete with undefined) and the toast. */
  closeAll(): void {
    for (const e of [...this.entries].reverse()) e.close();
    this.endToast();
  }

  private add(entry: OverlayEntry): void {
    this.entries = [...this.entries, entry];
  }
}

/** The app's one overlay. */
export const AppOverlay = new OverlayStore();
