// A video reference with its pixel size.
import { entity, f } from '@/util/json/entity.ts';

export class Video extends entity('Video', {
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

  /** A web address; the sizes are not looked at. */
  get available(): boolean {
    return this.url.startsWith('http');
  }
}
