// The daily true-or-false fitness quiz of the logged-in user.
import { entity, f, k, nestedReader } from '@/util/json/entity.ts';

/** The answer state that means "not yet answered"; any other value means answered. */
const quizNotAnswered = 2;

class PracticalChallengeAvatarItem extends entity('PracticalChallengeAvatarItem', {
  avatar: f.text('avatar'),
}) {}

/** One statement to judge. */
export class PracticalChallengeItem extends entity('PracticalChallengeItem', {
  id: f.int('id'),
  subject: f.text('subject'),
  /** 1: the statement is true; any other value: it is false. */
  answer: f.int('answer'),
  analysis: f.text('analysis'),
  /** Users who answered. */
  number: f.int('number'),
  avatarList: f.list('avatar_list', k.entity(PracticalChallengeAvatarItem)),
}) {
  /** "正确" is the right answer (otherwise "错误" is). */
  get isTrue(): boolean {
    return this.answer === 1;
  }
}

export class PracticalChallenge extends entity('PracticalChallenge', {
  /** 2: not yet answered; any other value: answered (the view sets 1 on answering). */
  isCompleted: f.int('is_completed'),
  day: f.int('day'),
  answerSheetList: f.list('answer_sheet_list', k.entity(PracticalChallengeItem)),
}) {
  constructor() {
    super();
    // A quiz made by the app is on day 1; a reading then sets the server's value (0 when missing).
    this.day = 1;
  }

  /** The quiz has a question to show. */
  get available(): boolean {
    return this.answerSheetList.length > 0;
  }

  get isAnswered(): boolean {
    return this.isCompleted !== quizNotAnswered;
  }

  /** The first question, or an empty one where a view needs a question. */
  get firstItem(): PracticalChallengeItem {
    return this.answerSheetList[0] ?? new PracticalChallengeItem();
  }
}
export const practicalChallengeFromJson = nestedReader(PracticalChallenge);
