/** The personal tab's pictures by their path under assets/, as SVG. */
export const minePictures: Readonly<Record<string, string>>;
/** Writes every picture under assets/. */
export function writeMinePictures(): Promise<void>;
