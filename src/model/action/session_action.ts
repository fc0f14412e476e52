// One action (exercise) of a course with its place on the course video's time line, and how it
// is counted.

import { AbtInfo } from '@/model/abt/abt.ts';
import { SessionBodyPart } from '@/model/course/session_body_part.ts';
import { entity, f, k, nestedReader } from '@/util/json/entity.ts';

/** How an action is counted: a countdown in seconds, or repetitions reached at marked moments. */
export class Reciprocal extends entity('Reciprocal', {
  /** 1: a countdown of `value` seconds from `start_node`; any other value: repetitions. */
  type: f.int('type'),
  value: f.int('value'),
  startNode: f.real('start_node'),
  /** Moments at which each repetition is reached, in order; kept as read. */
  nodes: f.list('nodes', k.real),
}) {
  get isCountdown(): boolean {
    return this.type === 1;
  }

  /**
   * The count to show at play position `t` (seconds): the seconds left of a countdown, or the
   * repetitions reached; -1 when nothing is to be shown.
   */
  countDown(t: number): number {
    if (this.type === 1) {
      const s = Math.trunc(this.startNode);
      if (t - s < 0) return -1;
      const left = Math.trunc(this.value - (t - s));
      return left < 0 ? -1 : left === 0 ? 0 : left;
    }
    for (let i = this.nodes.length - 1; i >= 0; i--) {
      if (t >= this.nodes[i]) return i + 1;
    }
    return -1;
  }

  /** The count as action lists show it: "mm:ss" for a countdown, otherwise the number and "次". */
  get valueText(): string {
    if (this.type !== 1) return `${this.value}次`;
    const pad = (n: number) => (n < 10 ? `0${n}` : String(n));
    return `${pad(Math.trunc(this.value / 60))}:${pad(this.value % 60)}`;
  }
}

export const reciprocalFromJson = nestedReader(Reciprocal);

/** The section of a course an action belongs to, by `practice_type`. */
export function practiceTypeTitle(practiceType: number): string {
  if (practiceType === 1) return '热身';
  if (practiceType === 2) return '正式训练';
  return '放松拉伸';
}

export class SessionAction extends entity('SessionAction', {
  id: f.int('id'),
  title: f.text('title'),
  /** The action's own short video (rest-screen preview, next-course preview). */
  actionVideoUrl: f.text('action_video_url'),
  /** The action's full video, played on the action pages. */
  actionOriginalVideoUrl: f.text('action_original_video_url'),
  previewCover: f.text('preview_cover'),
  previewCoverGif: f.text('preview_cover_gif'),
  /** 1 warm-up, 2 main training, any other value stretching. */
  practiceType: f.int('practice_type', 1),
  /** A rest transition follows the action. */
  isNeedRest: f.lenientBool('is_need_rest'),
  /** Length of the action's segment of the course video, seconds. */
  duration: f.real('duration'),
  /** Start of the segment; it ends at `start_node` + `duration`. */
  startNode: f.real('start_node'),
  /** Where the exercise itself starts inside the segment. */
  realStartNode: f.real('real_start_node'),
  reciprocal: f.entity('reciprocal', Reciprocal),
  coverUrl: f.text('cover_url'),
  labels: f.list('labels', k.text),
  practiceNum: f.int('practice_num'),
  desc: f.text('desc'),
  practicePart: f.list('practice_part', k.entity(SessionBodyPart)),
  /** 1: a full-width start button on the action detail page; other values a round one. */
  trainingStyle: f.int('training_style', 1),
  rop: f.entity('rop', AbtInfo),
  /** Length of the rest after the action, seconds. */
  restTime: f.int('rest_time'),
  /** The player shows the action's texts in white. */
  isBlack: f.lenientBool('is_black'),
}) {
  /** App-side: 0-based index in its course, set by the course detail's action list; never written. */
  position = 0;

  /** End of the action's segment on the course video. */
  get endNode(): number {
    return this.startNode + this.duration;
  }

  /** The position as the action list shows it: two digits counted from 1 ("01"). */
  get positionText(): string {
    const n = this.position + 1;
    return n < 10 ? `0${n}` : String(n);
  }

  /** The player offers "跳过拉伸" for stretching actions. */
  get isStretching(): boolean {
    return this.practiceType === 3;
  }
}

export const actionFromJson = nestedReader(SessionAction);
