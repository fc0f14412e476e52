/** The hex colour literals of one file of src/, with their line and column (from 1). */
export function hexColours(
  fileName: string,
  text: string,
): { line: number; column: number; literal: string }[];
/** Whether a file of src/ must name its colours (everything but src/res/ and the tests). */
export function mustUseTokens(path: string): boolean;
