// The system clipboard: set a text. In a browser it is the Clipboard API, which may refuse (no
// permission, no secure page); the answer says whether the text was put there.
export const Clipboard = {
  async setText(text: string): Promise<boolean> {
    try {
      if (!navigator.clipboard) return false;
      await navigator.clipboard.writeText(text);
      return true;
    } catch {
      return false;
    }
  },
};
