// The motion of the two-stop sheet. Its value is the shown share of the expanded height: it opens
// at collapsed ÷ expanded, follows drags (never below the collapsed stop), and on release runs
// 300 ms with an ease-out curve to expanded (1) when at or past the half-way value, else back to
// collapsed. Every change of the value is reported as `drag`; an ended run as `expand` or `collapse`.
import { action, makeObservable, observable } from 'mobx';
import { type Cancel, type Clock, Clocks } from '@/util/clock.ts';
import { type BottomSheetController, BottomSheetState } from './bottom_sheet_controller.ts';

export const settleMs = 300;

const easeOut = (t: number) => 1 - (1 - t) ** 3;

export class BottomSheetModel {
  value: number;
  private cancelRun: Cancel | undefined;

  constructor(
    private readonly controller: BottomSheetController,
    private collapsedHeight: number,
    private expandedHeight: number,
    private readonly clock: Clock = Clocks.current,
  ) {
    this.value = this.collapsedValue;
    makeObservable<BottomSheetModel, 'setValue'>(this, { value: observable, setValue: action });
  }

  get collapsedValue(): number {
    return this.expandedHeight > 0 ? Math.min(1, this.collapsedHeight / this.expandedHeight) : 1;
  }

  get halfWayValue(): number {
    if (this.expandedHeight <= 0) return 1;
    return (this.collapsedHeight + (this.expandedHeight - this.collapsedHeight) / 2) / this.expandedHeight;
  }

  get isExpanded(): boolean {
    return this.value >= 1;
  }

  get isAnimating(): boolean {
    return this.cancelRun !== undefined;
  }

  /** New stop heights (a resized screen): the sheet goes back to its collapsed stop. */
  resize(collapsedHeight: number, expandedHeight: number): void {
    if (collapsedHeight === this.collapsedHeight && expandedHeight === this.expandedHeight) return;
    this.stop();
    this.collapsedHeight = collapsedHeight;
    this.expandedHeight = expandedHeight;
    this.setValue(this.collapsedValue);
  }

  /** Moves the sheet with a drag; `dy` > 0 is downwards. */
  dragBy(dy: number): void {
    if (this.expandedHeight <= 0) return;
    this.stop();
    const next = Math.min(1, Math.max(this.collapsedValue, this.value - dy / this.expandedHeight));
    this.setValue(next);
  }

  /** The drag ended: settle at the nearer stop by the half-way rule. */
  release(): void {
    this.animateTo(this.value >= this.halfWayValue ? 1 : this.collapsedValue);
  }

  animateTo(target: number): void {
    this.stop();
    const from = this.value;
    const start = this.clock.now();
    const frame = () => {
      const t = Math.min(1, (this.clock.now() - start) / settleMs);
      this.setValue(from + (target - from) * easeOut(t));
      if (t < 1) {
        this.cancelRun = this.clock.requestFrame(frame);
        return;
      }
      this.cancelRun = undefined;
      this.setValue(target);
      this.controller.updateBottomSheetState(
        this.distance,
        this.travel,
        target >= 1 ? BottomSheetState.expand : BottomSheetState.collapse,
      );
    };
    this.cancelRun = this.clock.requestFrame(frame);
  }

  get distance(): number {
    return (1 - this.value) * this.expandedHeight;
  }

  get travel(): number {
    return this.expandedHeight - this.collapsedHeight;
  }

  stop(): void {
    this.cancelRun?.();
    this.cancelRun = undefined;
  }

  private setValue(value: number): void {
    if (value === this.value) return;
    this.value = value;
    this.controller.updateBottomSheetState(this.distance, this.travel, BottomSheetState.drag);
  }
}
