// Masks for values that must not appear in logs in the clear.

/** A secret (a session id, a token): its first and last two characters and its length. */
export function maskSecret(text: string): string {
  if (!text) return '';
  if (text.length <= 6) return `***(${text.length})`;
  return `${text.slice(0, 2)}***${text.slice(-2)}(${text.length})`;
}

/** A phone number: the first three and the last four digits ("138****5678"). */
export function maskPhone(text: string): string {
  if (!text) return '';
  if (text.length <= 7) return '*'.repeat(text.length);
  return `${text.slice(0, 3)}${'*'.repeat(text.length - 7)}${text.slice(-4)}`;
}
