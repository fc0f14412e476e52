/**
 * The scene a course is played in, by its scene number (sent to the server as "scene_type" and
 * stored in practice records). An unknown number reads as `course`.
 */
export enum SessionType {
  course = 1,
  immediately = 2,
  plan = 3,
  realPlan = 4,
  kegelSession = 5,
  kegelPlan = 6,
  boutiqueCourse = 7,
  dailyPushUp = 8,
}

export function sessionTypeFromCode(code: unknown): SessionType {
  return typeof code === 'number' && SessionType[code] !== undefined
    ? (code as SessionType)
    : SessionType.course;
}
