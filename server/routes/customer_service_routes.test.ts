import { describe, expect, it } from 'vitest';
import { customServiceQuestions } from './customer_service_routes.ts';

/** The screens and rows of the settings side that an answer may send a user to, as they are labelled. */
const settingsLabels = new Set(['设置', '账号与安全', '手机', '帮助与反馈', '联系客服']);

/** The names an answer quotes (“…”), a path such as “设置 › 账号与安全” split into its steps. */
const quotedNames = (answer: string): string[] =>
  [...answer.matchAll(/“([^”]+)”/g)].flatMap((m) => m[1].split('›').map((s) => s.trim()));

describe('the customer-service answers', () => {
  it('lead a change of the phone number to rows that exist: 设置 › 账号与安全 › 手机', () => {
    const question = customServiceQuestions('http://127.0.0.1:1').question_list.find((q) => q.id === 101);
    const names = quotedNames(question?.answer ?? '');
    expect(names).toContain('账号与安全');
    expect(names.filter((n) => !settingsLabels.has(n))).toEqual([]);
  });
});
