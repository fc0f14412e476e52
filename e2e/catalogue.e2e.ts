import type { Page } from '@playwright/test';
import { expect, harness, loggedRequests, test, testControl, useScope } from './fixtures.ts';
import { openAgreed, openAsUser } from './main_steps.ts';

const filterPath = '/fitness/course/recom/search';
const searchPath = '/fitness/plan/course/search';
const actionSearchPath = '/fitness/course/action/search';

interface Logged {
  path: string;
  query: Record<string, string>;
}

/** The query of every GET of `path` in the scope, oldest first. */
const requests = async (page: Page, scope: string, path: string) =>
  (await loggedRequests<Logged>(page.request, scope, path)).map((r) => ({ params: r.query }));

test('filter: each change sends its conditions, the last change wins, load more reaches the end', async ({
  page,
}) => {
  const scope = await useScope(page, `filter-${Date.now()}`);
  await openAsUser(page, '/sessionFilter');
  await expect(page.getByRole('heading', { name: '课程筛选' })).toBeVisible();
  const cards = page.getByRole('button', { name: /./ }).filter({ has: page.getByText(/人练过$/) });
  await expect(cards.first()).toBeVisible();
  await expect.poll(async () => (await requests(page, scope, filterPath)).length).toBe(1);
  const [first] = await requests(page, scope, filterPath);
  expect(Object.keys(first.params)).toContain('voice_package');
  for (const key of [
    'minutes',
    'practice_part',
    'is_need_apparatus',
    'level',
    'fitness_purpose',
    'apparatus_type',
  ])
    expect(first.params[key]).toBeUndefined();

  // Purpose, then a body part: each change reloads page 1 with the conditions so far.
  await page.getByRole('button', { name: '减重瘦身', exact: true }).tap();
  await page.getByRole('button', { name: '腰腹', exact: true }).tap();
  await expect.poll(async () => (await requests(page, scope, filterPath)).length).toBe(3);
  const third = (await requests(page, scope, filterPath))[2];
  expect(third.params.fitness_purpose).toBe('1');
  expect(third.params.practice_part).toBe('5');
  expect(third.params.page).toBeUndefined();

  // Advanced rows, then "无器械" and a difficulty.
  await page.getByRole('button', { name: '高级筛选', exact: true }).tap();
  await expect(page.getByRole('button', { name: '收起', exact: true })).toBeVisible();
  await page.getByRole('button', { name: '腰腹', exact: true }).tap();
  await page.getByRole('button', { name: '减重瘦身', exact: true }).tap();
  await page.getByRole('button', { name: '无器械', exact: true }).tap();
  await page.getByRole('button', { name: '初级入门', exact: true }).tap();
  await expect.poll(async () => (await requests(page, scope, filterPath)).length).toBe(7);
  const last = (await requests(page, scope, filterPath))[6];
  expect(last.params).toMatchObject({ is_need_apparatus: '2', level: '1' });
  expect(last.params.fitness_purpose).toBeUndefined();

  // The category chip "难度" clears the difficulty again; no condition left but the equipment flag.
  await page.getByRole('button', { name: '难度', exact: true }).tap();
  await page.getByRole('button', { name: '器械', exact: true }).tap();
  await expect.poll(async () => (await requests(page, scope, filterPath)).length).toBe(9);

  // No conditions: 24 courses, 20 on the first page; pulling up loads the last 4 and ends.
  await expect(page.getByText('- 更多推荐内容 -')).toBeVisible();
  const firstPage = await cards.count();
  await page.mouse.move(187, 600);
  await page.mouse.wheel(0, 8000);
  await expect.poll(async () => (await requests(page, scope, filterPath)).at(-1)?.params.page).toBe('2');
  await expect(cards).toHaveCount(firstPage + 4);
  await page.mouse.wheel(0, 8000);
  await expect(page.getByText('没有更多了')).toBeVisible();
});

test('filter: quick successive changes show the results of the last condition', async ({ page }) => {
  const scope = await useScope(page, `filter-fast-${Date.now()}`);
  await openAsUser(page, '/sessionFilter');
  const titles = page.locator('button[data-course-card]');
  await expect(titles.first()).toBeVisible();
  const shown = async () =>
    await titles.evaluateAll((els) => els.map((e) => e.getAttribute('data-course-card')));

  // What the glute condition alone shows.
  await page.getByRole('button', { name: '臀部', exact: true }).tap();
  await expect.poll(async () => (await requests(page, scope, filterPath)).length).toBe(2);
  await expect(page.getByRole('progressbar')).toHaveCount(0);
  await page.waitForTimeout(300);
  const glute = await shown();
  await page.getByRole('button', { name: '部位', exact: true }).tap();
  await expect.poll(async () => (await requests(page, scope, filterPath)).length).toBe(3);

  // "手臂" answers late, "臀部" given after it answers at once: the glute courses stay.
  await testControl(page.request, '/__test/force', { path: filterPath, kind: 'delay', delayMs: 1500, scope });
  await page.getByRole('button', { name: '手臂', exact: true }).tap();
  await page.getByRole('button', { name: '臀部', exact: true }).tap();
  await expect.poll(async () => (await requests(page, scope, filterPath)).length).toBe(5);
  await page.waitForTimeout(2000);
  expect(await shown()).toEqual(glute);
});

test('search: from the courses tab box, by typing, by hot word and by history; unknown words and the action tab', async ({
  page,
}) => {
  const scope = await useScope(page, `search-${Date.now()}`);
  await openAgreed(page, '/');
  await page.getByRole('navigation', { name: '主导航' }).getByRole('button', { name: '课程' }).tap();
  // The box shows the server's suggestions; its tap opens the search page with one of them as hint.
  const box = page.getByRole('button', { name: /^搜索/ });
  await expect(box.getByText('燃脂')).toBeVisible();
  await box.tap();
  const field = page.getByRole('searchbox', { name: '搜索课程或动作' });
  await expect(field).toHaveAttribute('placeholder', /\S/);
  await expect(page.getByRole('heading', { name: '大家在练' })).toBeVisible();

  // Typing is cut at 20 characters; the keyboard's search searches the word.
  await field.fill('腹肌'.repeat(11));
  await expect(field).toHaveValue('腹肌'.repeat(10));
  await field.fill('腹肌');
  await field.press('Enter');
  const tabs = page.getByRole('tablist', { name: '搜索结果' });
  await expect(tabs.getByRole('tab', { name: '课程' })).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByText(/人练过$/).first()).toBeVisible();
  await expect
    .poll(async () => (await requests(page, scope, searchPath)).at(-1)?.params.key_words)
    .toBe('腹肌');

  // The action tab catches up with the word once shown; back on courses nothing is searched again.
  await tabs.getByRole('tab', { name: '动作' }).tap();
  await expect
    .poll(async () => (await requests(page, scope, actionSearchPath)).at(-1)?.params.key_words)
    .toBe('腹肌');
  const courseSearches = (await requests(page, scope, searchPath)).length;
  await tabs.getByRole('tab', { name: '课程' }).tap();
  await page.waitForTimeout(300);
  expect((await requests(page, scope, searchPath)).length).toBe(courseSearches);

  // The clear button empties the field, and an empty field shows what the page opened with: the
  // history and the hot words, not the old results.
  await page.getByRole('button', { name: '清空输入' }).tap();
  await expect(field).toHaveValue('');
  await expect(tabs).toHaveCount(0);
  await expect(page.getByText(/人练过$/)).toHaveCount(0);
  await expect(
    page.getByRole('region', { name: '历史搜索' }).getByRole('button', { name: '腹肌' }),
  ).toBeVisible();
  await expect(page.getByRole('region', { name: '大家在练' })).toBeVisible();

  // A word nothing matches: the no-result view with "大家在练" and its courses.
  await field.fill('不存在的词');
  await field.press('Enter');
  const courses = page.getByRole('tabpanel', { name: '课程' });
  await expect(courses.getByText('暂未找到相关课程')).toBeVisible();
  await expect(courses.getByRole('heading', { name: '大家在练' })).toBeVisible();
  await expect(courses.getByText(/人练过$/).first()).toBeVisible();

  // A new search page shows the history, newest first.
  await page.getByRole('button', { name: '取消', exact: true }).tap();
  await box.tap();
  const history = page.getByRole('region', { name: '历史搜索' });
  await expect(history.getByRole('button')).toHaveText(['清除', '不存在的词', '腹肌']);
  // A hot word searches it.
  await page.getByRole('region', { name: '大家在练' }).getByRole('button', { name: '翘臀' }).tap();
  await expect
    .poll(async () => (await requests(page, scope, searchPath)).at(-1)?.params.key_words)
    .toBe('翘臀');
  await page.getByRole('button', { name: '取消', exact: true }).tap();
  await box.tap();
  // A history word searches it.
  await history.getByRole('button', { name: '腹肌' }).tap();
  await expect
    .poll(async () => (await requests(page, scope, searchPath)).at(-1)?.params.key_words)
    .toBe('腹肌');
});

test('search history: eleven words newest first without repeats, cleared after confirmation', async ({
  page,
}) => {
  const scope = await useScope(page, `history-${Date.now()}`);
  await openAsUser(page, '/searchDetail');
  const field = page.getByRole('searchbox', { name: '搜索课程或动作' });
  // Opened without a hint, an empty submission searches nothing and records nothing.
  await field.press('Enter');
  await page.waitForTimeout(300);
  expect(await requests(page, scope, searchPath)).toHaveLength(0);
  await expect(page.getByRole('tablist', { name: '搜索结果' })).toHaveCount(0);
  const words = Array.from({ length: 12 }, (_, i) => `词${i}`);
  for (const w of [...words, '词5']) {
    await field.fill(w);
    await field.press('Enter');
  }
  await page.goto(harness('/searchDetail'));
  await page.reload();
  const stored = await page.evaluate(() => {
    for (let i = 0; i < localStorage.length; i++) {
      const key = localStorage.key(i)!;
      if (key.endsWith('searchHistory')) return localStorage.getItem(key);
    }
    return null;
  });
  const expected = ['词5', '词11', '词10', '词9', '词8', '词7', '词6', '词4', '词3', '词2', '词1'];
  expect(stored && JSON.parse(stored)).toEqual(expected);
  const history = page.getByRole('region', { name: '历史搜索' });
  await expect(history.getByRole('button', { name: '词5' })).toBeVisible();

  // Cancelling keeps the history; confirming clears it and leaves the hot words.
  await history.getByRole('button', { name: '清除' }).tap();
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByText('是否清空历史记录？')).toBeVisible();
  await dialog.getByRole('button', { name: '取消' }).tap();
  await expect(history).toBeVisible();
  await history.getByRole('button', { name: '清除' }).tap();
  await page.getByRole('dialog').getByRole('button', { name: '清除' }).tap();
  await expect(history).toHaveCount(0);
});
