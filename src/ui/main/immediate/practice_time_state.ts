// The positions of the quick-start time picker (process-wide, like the minute choice): the bar's
// fraction and the dial's percent. `progressToMinute` is the one writer of the minute choice.
import { action, makeObservable, observable } from 'mobx';
import { immediateChoices } from './immediate_practice.ts';

/** The three stops, as (bar fraction, dial percent, minutes). */
const timeStops = [
  { horizontal: 0.33, circle: 33.33, minute: 10 },
  { horizontal: 0.66, circle: 66.66, minute: 20 },
  { horizontal: 1.0, circle: 100, minute: 30 },
] as const;

class PracticeTimePositions {
  progressHorizontal = 0.33;
  progressCircle = 33.33;

  constructor() {
    makeObservable(this, { progressHorizontal: observable, progressCircle: observable, set: action });
  }

  set(horizontal: number, circle: number): void {
    this.progressHorizontal = horizontal;
    this.progressCircle = circle;
  }
}

export const practiceTimePositions = new PracticeTimePositions();

/**
 * A stop on either scale (exactly 0.33/33.33, 0.66/66.66 or 1.0/100) writes the bar's position,
 * the dial's position and the minutes, in that order; any other value writes nothing.
 */
export const progressToMinute = action((progress: number): void => {
  const stop = timeStops.find((s) => s.horizontal === progress || s.circle === progress);
  if (!stop) return;
  practiceTimePositions.set(stop.horizontal, stop.circle);
  immediateChoices.setMinute(stop.minute);
});

/** The positions of a snapshot minute: 10 and 20 their stops, anything else the 30 stop. */
export const restoreTimePositions = action((minute: number): void => {
  const stop = timeStops.find((s) => s.minute === minute) ?? timeStops[2];
  practiceTimePositions.set(stop.horizontal, stop.circle);
});
