export interface FunctionLength {
  path: string;
  line: number;
  name: string;
  lines: number;
}

export function functionLengths(path: string, text: string): FunctionLength[];
