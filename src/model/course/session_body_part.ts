// A body part a course or an action trains, and the body-part section of the detail views.
import { entity, f } from '@/util/json/entity.ts';

export class SessionBodyPart extends entity('SessionBodyPart', {
  title: f.text('title'),
  subTitle: f.text('sub_title'),
  /** Image address. */
  icon: f.text('icon'),
}) {}

/** View data of a body-part section; the views show nothing for an empty list. */
export class SessionBody {
  constructor(
    readonly title = '',
    readonly list: readonly SessionBodyPart[] = [],
  ) {}

  /** The section of the course detail page. */
  static detail(parts: readonly SessionBodyPart[]): SessionBody {
    return new SessionBody('身体部位', parts);
  }

  /** The section of the course appreciation view. */
  static appreciation(parts: readonly SessionBodyPart[]): SessionBody {
    return new SessionBody('练习部位', parts);
  }

  get isEmpty(): boolean {
    return this.list.length === 0;
  }
}
