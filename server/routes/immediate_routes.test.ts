/*
 * Runs the quick-start route on a Fastify instance of its own through inject, so no port is
 * opened. A test sends a full set of choices with a few overridden and reads the JSON envelope
 * back. The generated course is then checked against the chosen length, video, body part and
 * equipment, with the step ids looked up in the action catalogue; bad choices must come back as
 * error 10002.
 */
import Fastify from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { actionDefById, PracticeType } from '../fixtures/course_catalogue.ts';
import { testContext } from '../testing/test_context.ts';
import { immediateRoutes } from './immediate_routes.ts';

const app = Fastify();
const ctx = testContext();

beforeAll(async () => {
  immediateRoutes(app, ctx);
  await app.ready();
});
afterAll(() => app.close());

interface Step {
  id: number;
  practice_type: number;
  start_node: number;
  duration: number;
  is_need_rest: boolean;
}
interface Course {
  id: number;
  duration: number;
  video_url: string;
  course_action: Step[];
  practice_labels: string[];
}

/**
 * A request that is accepted as it stands, so a case names just what it changes. In the yes/no
 * fields '1' is yes and '2' is no: warm_up '2' leaves the warm-up out.
 */
const defaults = {
  minutes: '10',
  practice_part: '1',
  is_need_apparatus: '2',
  warm_up: '1',
  stretching: '1',
  level: '1',
  fitness_purpose: '1',
};

async function ask(fields: Record<string, string>) {
  const r = await app.inject({
    method: 'GET',
    url: `/fitness/course/immediate/practice?${new URLSearchParams(fields)}`,
  });
  return r.json() as { status: number; error_code: number; result: Course };
}

describe('the quick-start course', () => {
  it.each([
    ['10 minutes, defaults', {}, 600],
    [
      '20 minutes, legs, strength, no warm-up',
      { minutes: '20', practice_part: '7', warm_up: '2', fitness_purpose: '3' },
      1200,
    ],
    [
      '30 minutes, chest, level 3, no stretching',
      { minutes: '30', practice_part: '3', level: '3', stretching: '2' },
      1800,
    ],
    ['20 minutes, back with equipment', { minutes: '20', practice_part: '2', is_need_apparatus: '1' }, 1200],
  ])('%s: segments fill the chosen length on its video', async (_name, over, seconds) => {
    const { status, result } = await ask({ ...defaults, ...over });
    expect(status).toBe(1);
    expect(result.duration).toBe(seconds);
    // The file name carries minutes: 1200 seconds gives immediate_20.mp4.
    expect(result.video_url).toMatch(new RegExp(`/media/course/immediate_${seconds / 60}\\.mp4$`));
    const steps = result.course_action;
    // Back to back on the video's time line, ending at its end.
    let t = 0;
    // A step must start where the one before it ended: a first step of 40 seconds puts the second
    // at 40. A gap or an overlap fails here.
    for (const s of steps) {
      expect(s.start_node).toBe(t);
      t += s.duration;
    }
    expect(t).toBe(seconds);
  });

  it('follows the part, the equipment and the warm-up and stretching choices', async () => {
    const legs = (await ask({ ...defaults, minutes: '20', practice_part: '7' })).result.course_action;
    const main = legs.filter((s) => s.practice_type === PracticeType.main);
    // Without this floor an empty list would let the loop below pass with nothing checked.
    expect(main.length).toBeGreaterThan(10);
    for (const s of main) expect(actionDefById(s.id)?.parts).toContain(7);
    expect(legs[0].practice_type).toBe(PracticeType.warmUp);
    expect(legs.at(-1)?.practice_type).toBe(PracticeType.stretch);
    // No equipment: no dumbbell, band or kettlebell.
    for (const s of legs) expect([0, 3]).toContain(actionDefById(s.id)?.apparatus);

    const bare = (await ask({ ...defaults, warm_up: '2', stretching: '2' })).result.course_action;
    // every() is also true for an empty list; the last check of this test catches that, since
    // undefined is not false.
    expect(bare.every((s) => s.practice_type === PracticeType.main)).toBe(true);
    // Rest only between two main actions.
    expect(bare.at(-1)?.is_need_rest).toBe(false);
  });

  it.each([
    ['minutes not a stop', { minutes: '15' }],
    ['part out of range', { practice_part: '8' }],
    ['purpose missing', { fitness_purpose: '' }],
    ['yes/no not 1 or 2', { warm_up: 'true' }],
  ])('refuses %s as a bad parameter', async (_name, over) => {
    const r = await ask({ ...defaults, ...over });
    expect(r.status).toBe(0);
    expect(r.error_code).toBe(10002);
  });
});
