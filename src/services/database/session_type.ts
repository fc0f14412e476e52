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

/** Sent as the "action_type" of the practice events. */
export const sessionTypeLabels: Readonly<Record<SessionType, string>> = {
  [SessionType.course]: '课程',
  [SessionType.immediately]: '即刻开练',
  [SessionType.plan]: '智能课表',
  [SessionType.realPlan]: '计划',
  [SessionType.kegelSession]: '凯格尔课程',
  [SessionType.kegelPlan]: '凯格尔计划',
  [SessionType.boutiqueCourse]: '精练课程',
  [SessionType.dailyPushUp]: '',
};

export function sessionTypeFromCode(code: unknown): SessionType {
  return typeof code === 'number' && SessionType[code] !== undefined
    ? (code as SessionType)
    : SessionType.course;
}
