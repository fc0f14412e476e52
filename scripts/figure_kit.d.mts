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
/**
 * One frame of a training clip `w` × `h`: the trainer of `move` at `u`, the name `title` above when
 * given; with `area` (shares of the frame) the whole move stays inside that part of the frame;
 * `floor` ("rrggbb") colours the floor.
 */
export function clipFrameSvg(frame: {
  w: number;
  h: number;
  move: string;
  u: number;
  title?: string;
  area?: { left: number; top: number; right: number; bottom: number };
  floor?: string;
}): string;
