// The row of classification icons at the top of the courses tab.

import { FilterBodyPosition, FilterBodyPositionCodec } from '@/model/course/session_filter.ts';
import { Link } from '@/services/link/link.ts';
import { entity, f, type Kind, k } from '@/util/json/entity.ts';

// A body part, or none when the key is missing or null; an unknown code gives `whole`.
const bodyPartOrNone: Kind<FilterBodyPosition | null> = (() => {
  const inner = k.enumeration(FilterBodyPositionCodec, FilterBodyPosition.whole);
  return {
    label: inner.label,
    read: (v) => inner.read(v),
    write: (v) => (v === null ? null : inner.write(v)),
    empty: () => null,
  };
})();

/** One icon: opens the course filter for its body part, or follows its link when it has none. */
export class IconClassify extends entity('IconClassify', {
  name: f.text('name'),
  /** The icon picture's address. */
  img: f.text('img'),
  link: f.entity('link', Link),
  practicePart: f.of('practice_part', bodyPartOrNone),
}) {}

export class AreaClassify extends entity('AreaClassify', {
  list: f.list('list', k.entity(IconClassify)),
}) {}
