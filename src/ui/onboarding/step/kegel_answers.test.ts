/*
 * Follows the six answers from the model through onGenerateParams into a form body, then through
 * maskParams with the logger's own name list. A field renamed on the upload side but not in that
 * list would fail here.
 */
import { describe, expect, it } from 'vitest';
import { OnBoarding, onGenerateParams } from '@/model/ob/on_boarding.ts';
import { KegelInquiry } from '@/model/ob/on_boarding_enums.ts';
import { maskedNames } from '@/services/http/interceptor/logger_interceptor.ts';
import { maskParams } from '@/services/http/url.ts';

describe('the intimate answers', () => {
  it('go into the upload body but never into the request log in the clear', () => {
    const r = new OnBoarding(false);
    // Non-default values, so a parameter that ignored its field would show up.
    Object.assign(r, {
      emotionalLife: 3,
      intimacyFrequency: 2,
      intimacyTime: 4,
      maleAbility: 4,
      kegelExam: 3,
      kegelInquiry: KegelInquiry.yes,
    });
    const params = onGenerateParams(r);
    expect(params).toMatchObject({
      emotional_Life: 3,
      intimacy_frequency: 2,
      intimacy_time: 4,
      male_ability: 4,
      kegel_exam: 3,
      kegel_inquiry: 1,
    });
    // URLSearchParams takes string pairs, so each value is converted first.
    const body = new URLSearchParams(
      Object.entries(params).map(([k, v]) => [k, String(v)] as [string, string]),
    ).toString();
    // Uses the interceptor's real list rather than a copy.
    const logged = maskParams(body, maskedNames);
    for (const key of [
      'emotional_Life',
      'intimacy_frequency',
      'intimacy_time',
      'male_ability',
      'kegel_exam',
      'kegel_inquiry',
    ])
      expect(logged).toContain(`${key}=***`);
    // Other answers stay readable in the log.
    expect(logged).toMatch(/(^|&)height=\d+/);
  });

  // Intimacy time is the exception: unanswered, it uploads 1 instead of 0.
  it('keep the unanswered defaults: intimacy time 1, the rest 0', () => {
    expect(onGenerateParams(new OnBoarding(false))).toMatchObject({
      emotional_Life: 0,
      intimacy_frequency: 0,
      intimacy_time: 1,
      male_ability: 0,
      kegel_exam: 0,
      kegel_inquiry: 0,
    });
  });
});
