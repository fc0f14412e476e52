/** The kind of a practice record. */
export enum ActionType {
  startPlay = 1,
  exit = 2,
  complete = 3,
}
