/** The name of the move of the action called `title`; undefined when no word of it is known. */
export function moveOfAction(title: string): string | undefined;
/** The names of every move. */
export const moveNames: readonly string[];
/** The move shown `seconds` into a clip of the move `name` (the medley when none) and how far between its poses. */
export function figureAt(
  name: string | undefined,
  seconds: number,
  beat?: number,
): { move: string; u: number };
/** The figure of the move `name` at `u`, in figure units about its feet. */
export function figureSvg(
  name: string,
  u: number,
  look?: { ink?: string; inkFar?: string; shirt?: string },
): string;
/** One frame of a training clip `w` × `h`: the trainer of `move` at `u` and the name `title` above. */
export function clipFrameSvg(frame: { w: number; h: number; move: string; u: number; title: string }): string;
