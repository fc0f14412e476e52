// Knowledge articles. `content` is the article's HTML as the server sends it: it is data, shown
// only by the article page's sanitised, sandboxed web view, never put into the app's document.
import { entity, f, k, nestedReader } from '@/util/json/entity.ts';

export class Topic extends entity('Topic', {
  /** Sent as "article_id" when the article is viewed. */
  id: f.int('id'),
  title: f.text('title'),
  /** The article body as HTML text. */
  content: f.text('content'),
  /** Shown when not empty. */
  sourceDes: f.text('source_des'),
  cover: f.text('cover'),
  /** Readers so far. */
  viewNum: f.int('view_num'),
}) {}
/** The reader of a nested article and of the article route: none gives the empty article. */
export const topicFromJson = nestedReader(Topic);

export class TopicList extends entity('TopicList', {
  list: f.list('list', k.entity(Topic)),
}) {}
