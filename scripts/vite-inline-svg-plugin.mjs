// Draws an SVG picture of index.html in the page itself: an <img> with the attribute
// "data-inline-svg" and a ".svg" source under the project becomes the file's <svg> element,
// with the picture's class. A picture drawn from a file (or a data: address) is an SVG document
// of its own that the browser sets up before the first paint, which on a slow phone costs tens of
// milliseconds; the same shapes in the page cost next to nothing. The file stays the one source
// of the picture. Its element ids get the picture's prefix ("data-inline-svg" holds it), so that
// they cannot clash with the page's.
import { readFileSync } from 'node:fs';
import { resolve, sep } from 'node:path';

const imgTag = /<img\b[^>]*\bdata-inline-svg\b[^>]*>/g;

/** The value of one attribute of a tag, or undefined. */
function attribute(tag, name) {
  return new RegExp(`\\s${name}="([^"]*)"`).exec(tag)?.[1];
}

/** The file's <svg> element, with `className` and its ids prefixed by `prefix`. */
function inlineSvg(source, className, prefix) {
  const start = source.indexOf('<svg');
  if (start < 0) throw new Error('inline-svg: the file holds no <svg> element');
  let svg = source.slice(start).trim();
  if (prefix) {
    const ids = [...svg.matchAll(/\sid="([^"]+)"/g)].map((m) => m[1]);
    for (const id of ids) {
      svg = svg
        .replaceAll(`id="${id}"`, `id="${prefix}${id}"`)
        .replaceAll(`url(#${id})`, `url(#${prefix}${id})`)
        .replaceAll(`href="#${id}"`, `href="#${prefix}${id}"`);
    }
  }
  const extra = `${className ? ` class="${className}"` : ''} aria-hidden="true" focusable="false"`;
  return svg
    .replace('<svg', `<svg${extra}`)
    .replace(/>\s+</g, '><')
    .replace(/\s*\n\s*/g, ' ');
}

export function inlineSvgPictures(root = process.cwd()) {
  return {
    name: 'inline-svg-pictures',
    transformIndexHtml: {
      order: 'pre',
      handler(html) {
        return html.replace(imgTag, (tag) => {
          const src = attribute(tag, 'src');
          if (!src?.endsWith('.svg') || !src.startsWith('/')) {
            throw new Error(`inline-svg: ${tag} names no .svg file of the project`);
          }
          const file = resolve(root, `.${src}`);
          if (!file.startsWith(resolve(root) + sep))
            throw new Error(`inline-svg: ${src} is outside the project`);
          return inlineSvg(
            readFileSync(file, 'utf8'),
            attribute(tag, 'class'),
            attribute(tag, 'data-inline-svg'),
          );
        });
      },
    },
  };
}
