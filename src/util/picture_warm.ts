// Pictures that a coming screen draws, fetched ahead while the current screen idles. Once the page
// holds them, the coming screen's first frame draws them at once: no answer of theirs (each a task
// of the page's own) lands between a tap and that frame.

/** Kept, so that the page holds each picture for the screen that draws it. */
const held = new Map<string, HTMLImageElement>();

/** Starts loading every address not asked for yet; a failed picture is left to the screen. */
export function warmPictures(addresses: readonly string[]): void {
  if (typeof Image === 'undefined') return;
  for (const address of addresses) {
    if (held.has(address)) continue;
    const picture = new Image();
    picture.decoding = 'async';
    picture.src = address;
    held.set(address, picture);
  }
}
