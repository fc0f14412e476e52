// An image reference with its pixel size.
import { entity, f, nestedReader } from '@/util/json/entity.ts';

export class Img extends entity('Img', {
  url: f.text('url'),
  width: f.int('width'),
  height: f.int('height'),
}) {
  constructor(url = '', width = 0, height = 0) {
    super();
    this.url = url;
    this.width = width;
    this.height = height;
  }

  /** A web address with both sizes positive. */
  get available(): boolean {
    return this.url.startsWith('http') && this.width > 0 && this.height > 0;
  }
}

export const imgFromJson = nestedReader(Img);
