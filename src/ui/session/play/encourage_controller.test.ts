import { describe, expect, it } from 'vitest';
import { Session } from '@/model/course/session.ts';
import { CourseKind } from '@/model/course/session_enums.ts';
import { courseJson } from '../../../../server/fixtures/course_catalogue.ts';
import { EncourageController, EncourageType } from './encourage_controller.ts';

/** A course of `n` actions of 10 s each, and a controller on a hand-moved clock. */
function setUp(n = 5, kind = CourseKind.integrated) {
  const json = courseJson('http://127.0.0.1', 1003);
  json.course_action = json.course_action
    .slice(0, n)
    .map((a, i) => ({ ...a, start_node: i * 10, duration: 10 }));
  json.course_kind = kind;
  const session = Session.fromJson(json);
  let now = 0;
  const c = new EncourageController(session, () => now);
  const shown: (EncourageType | null)[] = [];
  /** Progress events every 100 ms from `from` to `to` seconds of a `duration` s video. */
  const play = (from: number, to: number, duration = n * 10) => {
    for (let ms = from * 1000; ms <= to * 1000; ms += 100) {
      now = ms;
      const p = Math.trunc(ms / 1000);
      const action = session.courseAction[Math.min(n - 1, Math.trunc(p / 10))];
      const before = c.encourageTypeProvider;
      c.onProgress(action, p, duration);
      if (c.encourageTypeProvider !== before) shown.push(c.encourageTypeProvider);
    }
  };
  return { c, play, shown, session, at: () => now };
}

describe('EncourageController', () => {
  it('shows the third-action badge 2 s after the third action starts, the fifth-action one later, each once', () => {
    const { c, play, shown } = setUp(7, CourseKind.integrated);
    // The third action starts at 20 s; its number is taken 2000 ms after the last event of the second.
    play(0, 21.8, 70);
    expect(c.encourageTypeProvider).toBeNull();
    play(21.9, 21.9, 70);
    expect(shown).toEqual([EncourageType.threeAction]);
    play(22, 69.9, 70);
    // The fifth action at 42 s (40 + 2); half-way (35..42) fell on the fourth action, one above
    // the badge at the third, and is skipped; three quarters (52.5..) comes on the sixth action.
    expect(shown).toEqual([
      EncourageType.threeAction,
      EncourageType.fiveAction,
      EncourageType.progressExceedHalf,
    ]);
    // Seeking back to the third action shows nothing again.
    play(20, 29.9, 70);
    expect(shown).toHaveLength(3);
  });

  it('a course of two actions shows the half-way badge; three quarters follows too closely', () => {
    const { play, shown } = setUp(2);
    play(0, 19.9);
    expect(shown).toEqual([EncourageType.progressHalf]);
  });

  it('a user who seeks from 40 % to 65 % never sees the half-way badge', () => {
    const { play, shown } = setUp(7);
    play(0, 39.9, 100);
    play(65, 69.9, 100);
    expect(shown).toEqual([EncourageType.threeAction]);
  });

  it('shows nothing for an imported video, and nothing while no duration is known', () => {
    const imported = setUp(5, CourseKind.externalImport);
    imported.play(0, 49.9);
    expect(imported.shown).toEqual([]);
    const noDuration = setUp(2);
    noDuration.play(0, 19.9, 0);
    expect(noDuration.shown).toEqual([]);
  });
});
