// The quick start: "/course/immediate/practice" answers a course generated from the action
// library by the seven choices (../fixtures/immediate_course.ts); a missing or unknown choice is
// refused as a bad parameter.
import type { FastifyInstance } from 'fastify';
import type { ServerContext } from '../context.ts';
import { badParamCode, fail, ok } from '../envelope.ts';
import { voiceParam } from '../fixtures/course_content.ts';
import { immediateCourseJson, readImmediateChoice } from '../fixtures/immediate_course.ts';
import { fieldsOf, originOf } from '../request.ts';

export function immediateRoutes(app: FastifyInstance, _ctx: ServerContext): void {
  app.get('/fitness/course/immediate/practice', async (request) => {
    const fields = fieldsOf(request);
    const choice = readImmediateChoice(fields);
    if (!choice) return fail(badParamCode, '参数错误');
    return ok(immediateCourseJson(originOf(request), choice, voiceParam(fields)));
  });
}
