/// <reference types="vite/client" />
// Every content answer of the local API server, read through the app's own entity readers, so
// that the fixtures cannot drift from the app.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { LikeShareActivity } from '../../src/model/activity/like_share_activity.ts';
import { NoticeList } from '../../src/model/article/notice.ts';
import { TopicList } from '../../src/model/article/topic.ts';
import { type BannerInfo, PersonalBanner } from '../../src/model/banner/banner.ts';
import { ChallengeList } from '../../src/model/challenge/challenge.ts';
import { ContainerGroup, ContainerType } from '../../src/model/container/container_group.ts';
import { ObData } from '../../src/model/ob/ob_data.ts';
import { ObPage, PageMode, pageModeOf } from '../../src/model/ob/ob_page.ts';
import {
  ObGenerateConfig,
  ObMetadataProcessPage,
  PlanObProcessPage,
  ProgramConfig,
} from '../../src/model/ob/ob_process_page.ts';
import { PracticalChallenge } from '../../src/model/quiz/practical_challenge.ts';
import { FoodList } from '../../src/model/recipe/foods.ts';
import { Api } from '../../src/services/http/api.ts';
import { LinkType } from '../../src/services/link/link.ts';
import { ResourceTab } from '../../src/ui/main/container/container_view_model.ts';
import { type EntityReader, readerOf } from '../../src/util/json/entity.ts';
import { buildServer } from '../app.ts';
import { Zone } from '../days.ts';
import { loadEnv } from '../env.ts';
import {
  addOnPlanPageId,
  evaluationPlanPageId,
  goalPlanPageId,
  kegelPlanPageId,
  mainPlanPageId,
  sequences,
} from '../fixtures/onboarding.ts';
import { planIds } from '../fixtures/plan_catalogue.ts';
import { Store } from '../store/store.ts';
import { formText as query, signedParams as signed, testSession } from '../testing/signed_params.ts';

const env = loadEnv('test');

/**
 * Taken from what buildServer resolves to, so this annotation follows the builder if its return
 * type changes.
 */
type App = Awaited<ReturnType<typeof buildServer>>;
/**
 * The same in-memory store goes to the server and to the tests. Sessions, challenge entries and
 * practices written here are therefore what the routes read, without a request in between.
 */
const store = Store.open('memory');
let app: App;

// Test mode is needed for the "/__test/..." paths used below. The server is built once and shared
// by the whole file, so what a route keeps in its own variables lasts from test to test.
beforeAll(async () => {
  app = await buildServer({ testMode: true, env, store });
});
afterAll(() => app.close());
// A reset without a scope puts the test switches of every scope back to their defaults. The
// article views are outside its reach: they sit in a map inside contentRoutes that nothing there
// clears.
beforeEach(async () => {
  await app.inject({ method: 'POST', url: '/__test/reset', payload: {} });
});

/** GETs a path, checks the envelope and reads its result with the reader. */
async function read<T>(path: string, reader: EntityReader<T>, params = {}, cookie = ''): Promise<T> {
  // The parameters are signed into the query string. The cookie is sent only when it isn't empty,
  // and is how a test puts its request in a scope, as in "ft_test_scope=a".
  const r = await app.inject({
    method: 'GET',
    url: `${path}?${query(signed(params))}`,
    headers: cookie ? { cookie } : {},
  });
  const body = r.json();
  // The envelope is checked before the reader runs, so a refusal fails here with the path in the
  // message and not later as an odd entity. Tests that expect a refusal call app.inject
  // themselves.
  expect(body, path).toMatchObject({ status: 1, error_code: 0 });
  return reader(body.result);
}

/**
 * Sends the signed parameters as a form body. Unlike read, it returns the whole envelope
 * unchecked, so each caller has to look at the status itself.
 */
async function post(path: string, params: Record<string, string | number>) {
  const r = await app.inject({
    method: 'POST',
    url: path,
    payload: query(signed(params)),
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
  });
  return r.json();
}

/**
 * Matches one character from U+4E00 to U+9FFF anywhere in the text, so mixed text such as "21天"
 * passes. Without the g flag, test() keeps no position between calls and the expression can be
 * shared.
 */
const chinese = /[\u4e00-\u9fff]/;

describe('banners, custom cards and the quiz', () => {
  it('the courses tab’s custom cards open a course, the action library and the recipes', async () => {
    const group = await read(Api.indexContainer, readerOf(ContainerGroup), {
      resource_tab: ResourceTab.course,
    });
    // The cast to BannerInfo relies on the filter before it: only items of the bannerView type
    // reach it.
    const cards = group.list
      .filter((i) => i.containerType === ContainerType.bannerView)
      .map((i) => (i.resourceInfo as BannerInfo).banner);
    // The comparison is of the whole list, so the order of the cards counts as well as their
    // number.
    expect(cards.map((b) => b.link.linkType)).toEqual([
      LinkType.sessionDetailPage,
      LinkType.actionLibrary,
      LinkType.foodTab,
    ]);
    for (const b of cards) {
      expect(b.bannerImg.available).toBe(true);
      expect(b.link.linkTitle).toMatch(chinese);
    }
  });

  it.each([
    [0, LinkType.likeShareActivity],
    [2, LinkType.practicalChallenge],
  ])('the personal banner set of experiment %s starts with a link of kind %s', async (id, kind) => {
    // The route picks the banner set by "id" alone and doesn't read install_dy.
    const p = await read(Api.personalBannerInfoList, readerOf(PersonalBanner), { id, install_dy: 2 });
    expect(p.bannerInfo.link.linkType).toBe(kind);
    expect(p.bannerInfo.bannerImg.available).toBe(true);
  });

  // Reads the quiz, reports an answer and reads it again with the same user's session. The route
  // keeps answers by user and day, so the report changes this user's next read and leaves user
  // 100002 unanswered.
  it('the quiz is open until the user reports an answer, then answered for that user only', async () => {
    const q = await read(Api.answerSheet, readerOf(PracticalChallenge), testSession(store, 100001));
    expect(q.available).toBe(true);
    expect(q.isAnswered).toBe(false);
    expect(q.firstItem.subject).toMatch(chinese);
    expect(q.firstItem.isTrue).toBe(false);
    expect(q.firstItem.avatarList).toHaveLength(3);
    expect(
      (await post(Api.answerSheetReport, { ...testSession(store, 100001), id: q.firstItem.id })).status,
    ).toBe(1);
    const after = await read(Api.answerSheet, readerOf(PracticalChallenge), testSession(store, 100001));
    expect(after.isAnswered).toBe(true);
    // The number shown with the question grows by exactly one once the user's own answer is in.
    expect(after.firstItem.number).toBe(q.firstItem.number + 1);
    expect(
      (await read(Api.answerSheet, readerOf(PracticalChallenge), testSession(store, 100002))).isAnswered,
    ).toBe(false);
  });
});

describe('notices, articles and the activity', () => {
  // The route keeps notices created strictly before message_time, newest first, then cuts the list
  // to "size". With four notices, size 2 gives 5004 and 5003; the time of 5003 as cursor then
  // gives 5002 and 5001, without repeating 5003. "page" has no part in this.
  it('pages the notices by the creation time of the last one received', async () => {
    const first = await read(Api.noticeList, readerOf(NoticeList), { page: 1, size: 2, message_time: 0 });
    expect(first.systemList.map((n) => n.id)).toEqual([5004, 5003]);
    const cursor = first.systemList[1].createTime;
    const next = await read(Api.noticeList, readerOf(NoticeList), {
      page: 2,
      size: 20,
      message_time: cursor,
    });
    expect(next.systemList.map((n) => n.id)).toEqual([5002, 5001]);
    expect(next.systemList.every((n) => !n.isRead && chinese.test(n.title))).toBe(true);
    expect(first.systemList[0].image.available).toBe(true);
    // Nothing is older than the oldest notice, so its time as cursor gives an empty list and not
    // an error.
    const last = next.systemList[1].createTime;
    expect((await read(Api.noticeList, readerOf(NoticeList), { message_time: last })).systemList).toEqual([]);
  });

  it('serves the articles with HTML bodies and counts their views', async () => {
    // View counts are compared with this earlier reading and not with fixed numbers, since they
    // last as long as the server does.
    const before = await read(Api.topicList, readerOf(TopicList), { container_id: 1 });
    expect(before.list).toHaveLength(3);
    expect(before.list[0].content).toContain('<h2>');
    expect(before.list.every((t) => chinese.test(t.title) && t.cover.startsWith('http'))).toBe(true);
    expect((await post(Api.operateArticleView, { article_id: before.list[1].id })).status).toBe(1);
    // An article id that doesn't exist is still answered with status 1, but counts nothing. The
    // comparison below shows that only the second article went up.
    expect((await post(Api.operateArticleView, { article_id: 99 })).status).toBe(1);
    const after = await read(Api.topicList, readerOf(TopicList));
    expect(after.list.map((t) => t.viewNum)).toEqual([
      before.list[0].viewNum,
      before.list[1].viewNum + 1,
      before.list[2].viewNum,
    ]);
  });

  it('serves the activity by its id and refuses another id', async () => {
    const a = await read(Api.likeShareActivity, readerOf(LikeShareActivity), { id: 1 });
    expect(a.name).toMatch(chinese);
    expect(a.imgList).toHaveLength(3);
    expect(a.buttonImg.available).toBe(true);
    // Asked directly, because read insists on status 1 and a refusal has status 0 with a message
    // for the user.
    const r = await app.inject({
      method: 'GET',
      url: `${Api.likeShareActivity}?${query(signed({ id: 2 }))}`,
    });
    expect(r.json()).toMatchObject({ status: 0 });
    expect(r.json().error_desc).toMatch(chinese);
  });

  it('draws every picture it names as a PNG of the stated size', async () => {
    const a = await read(Api.likeShareActivity, readerOf(LikeShareActivity), { id: 1 });
    const pic = a.imgList[0];
    // The picture's URL is absolute; only its path is passed on to the injected request.
    const r = await app.inject({ method: 'GET', url: new URL(pic.url).pathname });
    expect(r.statusCode).toBe(200);
    expect(r.headers['content-type']).toBe('image/png');
    const png = r.rawPayload;
    // Byte 0 of a PNG signature isn't text; bytes 1 to 3 spell "PNG". The 8-byte signature, the
    // 4-byte chunk length and the 4-byte chunk type put the header's width at offset 16 and its
    // height at 20, both big-endian.
    expect(png.subarray(1, 4).toString('ascii')).toBe('PNG');
    expect([png.readUInt32BE(16), png.readUInt32BE(20)]).toEqual([pic.width, pic.height]);
    // The first name has the right form but no picture behind it. The other two fail the route's
    // pattern, which takes lower-case letters, digits and underscores followed by ".png".
    for (const bad of ['/content-media/nothing.png', '/content-media/..%2Fapp.ts', '/content-media/x.svg']) {
      expect((await app.inject({ method: 'GET', url: bad })).statusCode, bad).toBe(404);
    }
  });
});

describe('challenges and recipes', () => {
  it('lists no challenge of a new account, and of a joined one where the user stands by what it did', async () => {
    // A user id of its own keeps the entries and practices written below away from the other
    // tests' users.
    const uid = 100_061;
    const params = testSession(store, uid);
    const none = await read(Api.challengeList, readerOf(ChallengeList), params);
    expect([none.list.length, none.featured, none.isDisplayPersonal]).toEqual([0, undefined, false]);

    // Joined today (begins tomorrow), 3 days ago (running, begun the day before yesterday) and 40
    // days ago (30 days, ended); practices on the day of joining, the day before yesterday and
    // yesterday.
    const now = Math.floor(Date.now() / 1000);
    store.replaceChallengeEntries(uid, [
      { challengeId: 8002, joinedAt: now },
      { challengeId: 8001, joinedAt: now - 3 * 86_400 },
      { challengeId: 8003, joinedAt: now - 40 * 86_400 },
    ]);
    // Gives the calendar day, in the app's time zone, of the moment that many days ago; dayOf
    // takes milliseconds, hence the factor 1000.
    const day = (daysAgo: number) => Zone.app.dayOf((now - daysAgo * 86_400) * 1000);
    store.addPractices(
      uid,
      [3, 2, 1].map((d) => ({
        day: day(d),
        courseId: 1001,
        startTime: now - d * 86_400,
        seconds: 600,
        calorie: 50,
      })),
    );
    const l = await read(Api.challengeList, readerOf(ChallengeList), params);
    // A challenge counts practices from the day after joining. Challenge 8001, joined 3 days ago,
    // skips that day's practice and counts those of 2 days ago and yesterday: 2/21. Challenge 8003
    // ran from 39 to 10 days ago, before all three practices: 0/30.
    expect(l.list.map((c) => [c.challengeName, c.challengeState, c.awardReceiveDesc])).toEqual([
      ['百日深蹲挑战', 1, '已报名，明天开始打卡，完成100天可得深蹲达人勋章'],
      ['21天腰腹燃脂挑战', 2, '已打卡2/21天，完成可得腰腹燃脂勋章'],
      ['平板支撑30天', 3, '挑战已结束，打卡0/30天'],
    ]);
    // The featured challenge is the running one, though it isn't first in the list.
    expect(l.featured?.id).toBe(8001);
    expect(l.isDisplayPersonal).toBe(true);
    expect(l.list.every((c) => c.bannerImg.available && c.toUserId === uid)).toBe(true);
  });

  it('serves six recipes, of the days their titles name (three otherwise), on the first page and none on the second', async () => {
    const page1 = await read(Api.foodsList, readerOf(FoodList), { page: 1, pageSize: 20 });
    expect(page1.list).toHaveLength(6);
    for (const plan of page1.list) {
      expect(plan.title).toMatch(chinese);
      expect(plan.coverImgPhone.available && plan.detailImgPhone.available).toBe(true);
      // The number before "天" in the title fixes how many days the plan must have, so "7天" needs
      // 7. A title without such a number needs 3.
      expect(plan.resourceList).toHaveLength(Number(/(\d+)天/.exec(plan.title)?.[1] ?? 3));
      for (const day of plan.resourceList) {
        // The day's stated total must equal the sum over all dishes of all its meals, so changing
        // one dish's calories means changing the total too.
        const sum = day.mealsList.flatMap((m) => m.meals).reduce((s, m) => s + m.calories, 0);
        expect(day.caloriesTotal).toBe(sum);
        const shares = [day.carbohydrate, day.protein, day.fat].map((e) => Number(e.percentage));
        // The three percentages must add up to exactly 100, so rounding each share by itself can
        // break this.
        expect(shares.reduce((a, b) => a + b)).toBe(100);
      }
    }
    expect((await read(Api.foodsList, readerOf(FoodList), { page: 2, pageSize: 20 })).list).toEqual([]);
    // Six recipes at four to a page leave two for the second page.
    expect((await read(Api.foodsList, readerOf(FoodList), { page: 2, pageSize: 4 })).list).toHaveLength(2);
  });
});

describe('onboarding catalogue', () => {
  it('every sequence names only pages the app knows', () => {
    for (const s of Object.values(sequences)) {
      // The sequence is wrapped as the server would send it, under "plan_ob", so that the app's
      // own reader parses it.
      const pages = readerOf(PlanObProcessPage)({ plan_ob: s }).planOb.pageList;
      expect(pages, String(s.id)).not.toContain(ObPage.unknown);
      // Comparing the lengths also catches a page that the reading leaves out, which the search
      // for unknown pages would miss.
      expect(pages.length).toBe(s.page_list.length);
    }
  });

  it('the catalogue the server chooses: every sequence, a new user with a valid session', async () => {
    // Id 0 names no sequence and leaves the choice to the server, which answers with 1001.
    const m = await read(Api.obPageList, readerOf(ObMetadataProcessPage), { id: 0, is_tool: 0 });
    expect(m.available).toBe(true);
    expect(m).toMatchObject({ isEnterOb: 1, isNewUser: 1, isAddUser: false, sidIsValid: true });
    expect(m.isAddUserAvailable).toBe(false);
    expect(m.obProcess.id).toBe(1001);
    expect(m.obProcess.planPageId).toBe(mainPlanPageId);
    expect(m.obProcess.hasLoadingSchemeStyle).toBe(true);
    expect(pageModeOf(m.obProcess.pageList[0])).toBe(PageMode.transition);
    expect(m.addAppreciationObProcess.pageList.every((p) => p.startsWith('addons'))).toBe(true);
    for (const s of [m.stayHealthyObProcess, m.muscleObProcess, m.muscleObProcess185B, m.muscleObProcessB25])
      expect(s.hasPages).toBe(true);
    expect(m.muscleObProcessB).toBe(23.5);
  });

  // Each row holds the id asked for, the id answered and whether the result is usable. An unknown
  // id such as 4242 isn't refused: the envelope is still good, but the sequence comes back with id
  // 0 and unavailable.
  it.each([
    [1101, 1101, true],
    [1003, 1003, true],
    [4242, 0, false],
  ])('asked for sequence %s, the general sequence is %s (available %s)', async (id, own, available) => {
    const m = await read(Api.obPageList, readerOf(ObMetadataProcessPage), { id, is_tool: 1 });
    expect(m.obProcess.id).toBe(own);
    expect(m.available).toBe(available);
    expect(m.addAppreciationObProcess.hasPages).toBe(false);
  });

  it('the flags follow the test switch per scope until the reset', async () => {
    const setFlags = (payload: Record<string, unknown>) =>
      app.inject({ method: 'POST', url: '/__test/onboarding', payload });
    expect(
      (await setFlags({ scope: 'a', is_new_user: 2, is_add_user: true, sid_is_valid: false })).statusCode,
    ).toBe(200);
    // A later call changes only the flags it names: is_enter_ob becomes 0 while the three set
    // before for scope "a" stay.
    expect((await setFlags({ scope: 'a', is_enter_ob: 0 })).json().flags).toEqual({
      is_enter_ob: 0,
      is_new_user: 2,
      is_add_user: true,
      sid_is_valid: false,
    });
    // Types are checked: the text "2" isn't taken for the number 2.
    expect((await setFlags({ is_new_user: '2' })).statusCode).toBe(400);

    const inA = await read(Api.obPageList, readerOf(ObMetadataProcessPage), {}, 'ft_test_scope=a');
    expect(inA).toMatchObject({ isEnterOb: 0, isNewUser: 2, isAddUser: true, sidIsValid: false });
    expect(inA.isAddUserAvailable).toBe(true);
    const elsewhere = await read(Api.obPageList, readerOf(ObMetadataProcessPage), {}, 'ft_test_scope=b');
    expect(elsewhere).toMatchObject({ isEnterOb: 1, isNewUser: 1, sidIsValid: true });

    // Flags set without a scope apply to scopes that have none of their own, so "b" now sees 0.
    await setFlags({ is_enter_ob: 0 });
    expect(
      (await read(Api.obPageList, readerOf(ObMetadataProcessPage), {}, 'ft_test_scope=b')).isEnterOb,
    ).toBe(0);
    await app.inject({ method: 'POST', url: '/__test/reset', payload: { scope: 'a' } });
    // Resetting "a" drops only its own flags. It falls back to the shared ones, so isEnterOb is
    // still 0 from the call without a scope, while isNewUser returns to the default 1.
    const aReset = await read(Api.obPageList, readerOf(ObMetadataProcessPage), {}, 'ft_test_scope=a');
    expect([aReset.isEnterOb, aReset.isNewUser]).toEqual([0, 1]);
    await app.inject({ method: 'POST', url: '/__test/reset', payload: {} });
    expect((await read(Api.obPageList, readerOf(ObMetadataProcessPage))).isEnterOb).toBe(1);
  });

  it('the plan-tab sequences, the body data and the start-button look', async () => {
    const plan = await read(Api.planObPageList, readerOf(PlanObProcessPage), { id: 1201 });
    expect(plan.available).toBe(true);
    expect([plan.planOb.planId, plan.kegelOb.planId]).toEqual([planIds.fatBurn21, planIds.kegel21]);
    expect(plan.kegelOb.planPageId).toBe(kegelPlanPageId);
    const data = await read(Api.obUserData, readerOf(ObData));
    expect([data.height, data.weight, data.gender]).toEqual([0, 0, 1]);
    const look = await read(Api.obProgramConfig, readerOf(ProgramConfig));
    expect(look.usesConfiguredLook).toBe(false);
  });

  it.each([
    [mainPlanPageId, '#1C1C1E'],
    [kegelPlanPageId, '#2A2A44'],
  ])('the result page %s reads with its banner, bottom button and colour %s', async (id, color) => {
    const c = await read(Api.obPlanPage, readerOf(ObGenerateConfig), { id });
    expect(c.id).toBe(id);
    const types = c.planPageInfo.map((m) => m.planPageType);
    // Other module types may be on the page too; these three must be.
    expect(types).toEqual(expect.arrayContaining([1, 9, 12]));
    const banner = c.planPageInfo.find((m) => m.planPageType === 1);
    // If the page had no banner, the optional chain would give undefined, which fails toBe(true)
    // as a missing picture does.
    expect(banner?.bannerMale.available && banner.bannerFemale.available).toBe(true);
    // Works on the entity in place, so it has to run before the colour is compared.
    c.normalizeBgColor();
    expect(c.bgColor).toBe(color);
  });

  it('the result pages together use every module type, each with its colour', async () => {
    // Collects the types over all five pages; no single page has to hold them all. Each of the 26
    // types from 0 to 25 must turn up at least once, so removing a module from one page can fail
    // this test.
    const seen = new Set<number>();
    for (const [id, color] of [
      [mainPlanPageId, '#1C1C1E'],
      [kegelPlanPageId, '#2A2A44'],
      [evaluationPlanPageId, '#101820'],
      [goalPlanPageId, '#14141C'],
      [addOnPlanPageId, '#1C1C1E'],
    ] as const) {
      const c = await read(Api.obPlanPage, readerOf(ObGenerateConfig), { id });
      expect(c.id).toBe(id);
      for (const m of c.planPageInfo) seen.add(m.planPageType);
      c.normalizeBgColor();
      expect(c.bgColor).toBe(color);
    }
    for (let t = 0; t <= 25; t++) expect(seen.has(t), `type ${t}`).toBe(true);
    expect(sequences[1004].plan_page_id).toBe(addOnPlanPageId);
  });

  it('refuses a result page it does not know', async () => {
    const r = await app.inject({ method: 'GET', url: `${Api.obPlanPage}?${query(signed({ id: 9 }))}` });
    expect(r.json()).toMatchObject({ status: 0 });
  });
});
