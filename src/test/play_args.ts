// The arguments of a player for a plain course (the catalogue's course 1001 unless another is
// given), for the tests that build a PlayViewModel; each test overrides what it is about.

import { Session } from '@/model/course/session.ts';
import { PlayEntrance, SessionType } from '@/model/course/session_enums.ts';
import { SessionLike } from '@/model/course/session_lists.ts';
import type { PlayViewModelArgs } from '@/ui/session/play/play_view_model.ts';
import { MediaDetection } from '@/ui/session/play/player/media_detection.ts';
import type { Clock } from '@/util/clock.ts';
import { courseJson } from '../../server/fixtures/course_catalogue.ts';

export function coursePlayArgs(clock: Clock, overrides: Partial<PlayViewModelArgs> = {}): PlayViewModelArgs {
  return {
    mediaDetection: new MediaDetection(clock),
    session: Session.fromJson(courseJson('http://127.0.0.1', 1001)),
    sessionType: SessionType.course,
    sessionLike: new SessionLike(),
    obProgramId: 0,
    orderDay: 0,
    practiceLabels: null,
    entrance: PlayEntrance.unknown,
    lastComplete: null,
    ...overrides,
  };
}
