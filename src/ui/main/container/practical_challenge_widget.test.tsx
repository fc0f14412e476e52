/*
 * Renders the quiz card with parsed quizzes, taps an answer and checks the text shown, the stored
 * verdict, the posted answer and the tracked events. Analytics and posts are replaced by
 * recorders. Debounce, block tracking and the stored verdict outlive a render, so they are reset
 * before each case.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { UserPipeline } from '@/core/user_pipeline.ts';
import { PracticalChallenge } from '@/model/quiz/practical_challenge.ts';
import { User } from '@/model/user/user.ts';
import { SensorsAnalytics } from '@/services/analytics/sensors_analytics.ts';
import { TotalBlock } from '@/services/analytics/total_block.ts';
import { Api } from '@/services/http/api.ts';
import { ApiResponse } from '@/services/http/api_response.ts';
import { Https } from '@/services/http/https.ts';
import { DataStore } from '@/services/key_value_store/data_store.ts';
import { StoreKeys } from '@/services/key_value_store/data_store_keys.ts';
import { resetDebounce } from '@/util/debounce.ts';
import { PracticalChallengeWidget } from './practical_challenge_widget.tsx';

/**
 * `answer` is the correct one: 1 for "正确", 2 for "错误". The question id 1201 has to match the store
 * key cleared before each case.
 */
const quiz = (answer: number) =>
  PracticalChallenge.fromJson({
    is_completed: 2,
    day: 12,
    answer_sheet_list: [
      { id: 1201, subject: '空腹跑步燃脂更快', answer, analysis: '运动前少量进食更安全。', number: 30 },
    ],
  });

const login = (loginType: number) =>
  UserPipeline.setUser(
    User.fromJson({ sid: 's', uid: 42, bind_info: [{ login_type: loginType, name: '' }] }),
  );

let events: [string, Record<string, unknown>][];
let posts: [string, unknown][];

beforeEach(() => {
  resetDebounce();
  TotalBlock.resetForTest();
  // The cases write their verdict under this same key; a leftover could let the check pass without
  // a new write.
  DataStore.remove(StoreKeys.practicalChallenge(42, 1201));
  events = [];
  posts = [];
  vi.spyOn(SensorsAnalytics, 'track').mockImplementation((event, properties = {}) => {
    events.push([event, properties as Record<string, unknown>]);
  });
  vi.spyOn(Https, 'post').mockImplementation(async (path, args) => {
    posts.push([path, args?.params]);
    return ApiResponse.success({});
  });
});

describe('PracticalChallengeWidget', () => {
  // In the second row the correct answer is 2 and the tap on "正确" means 1, so the verdict is wrong
  // and false is stored.
  it.each([
    ['false', 2, '错误', '回答正确！正确答案：错误', true],
    ['false', 2, '正确', '回答错误正确答案：错误', false],
    ['true', 1, '正确', '回答正确！正确答案：正确', true],
  ])('a %s statement answered "%s"', (_kind, answer, tap, result, right) => {
    login(3);
    const challenge = quiz(answer);
    render(<PracticalChallengeWidget blockPageId={600005} challenge={challenge} />);
    expect(screen.getByText('每天1道题，变身健身达人')).toBeTruthy();
    expect(screen.getByText('30人参加答题')).toBeTruthy();
    act(() => fireEvent.click(screen.getByRole('button', { name: tap })));
    expect(screen.getByText(result)).toBeTruthy();
    expect(screen.getByText('运动前少量进食更安全。')).toBeTruthy();
    expect(screen.queryByRole('button', { name: '正确' })).toBeNull();
    expect(challenge.isAnswered).toBe(true);
    expect(DataStore.getBoolean(StoreKeys.practicalChallenge(42, 1201))).toBe(right);
    // What is posted is the user's choice, not the correct answer: the second row sends 1.
    expect(posts).toEqual([[Api.answerSheetReport, { id: 1201, answer: tap === '正确' ? 1 : 2 }]]);
    // The click still carries "未答题", so it describes the card as it was before the tap.
    expect(events.map(([e, p]) => [e, p.pageinfo, p.click_source_url])).toEqual([
      ['total_block_view_60000', '未答题', undefined],
      ['total_block_click_60000', '未答题', tap],
    ]);
  });

  // Each row breaks one condition: the first has a question but login type 6, the second has login
  // type 3 but no question.
  it.each([
    ['an anonymous user', 6, quiz(2)],
    ['a quiz without a question', 3, PracticalChallenge.fromJson({ is_completed: 2 })],
  ])('shows nothing for %s', (_name, loginType, challenge) => {
    login(loginType);
    const { container } = render(<PracticalChallengeWidget blockPageId={600005} challenge={challenge} />);
    expect(container.innerHTML).toBe('');
    // A card that shows nothing must not report a view either.
    expect(events).toEqual([]);
  });
});
