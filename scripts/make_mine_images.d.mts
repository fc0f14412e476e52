/** The personal tab's pictures by their path under assets/, as SVG. */
export const minePictures: Readonly<Record<string, string>>;
/** The pictures as the writer takes them: their path under the repository and their drawing. */
export const pictures: readonly { path: string; svg: string }[];
/** Writes every picture under assets/. */
export function writeMinePictures(): Promise<void>;
