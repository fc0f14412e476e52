/*
 * Runs the onboarding requests against a scripted API and checks which answers end up in the
 * process-wide holder. A request tries the cached answer first and the server's next, and a
 * sequence is stored only when usable. Several answer handlers read a local variable at each
 * request, so a test changes the next answer by assigning it. The holder outlives a test and is
 * therefore reset before each one, and the requests send nothing until a test logs in.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ObPage } from '@/model/ob/ob_page.ts';
import { User } from '@/model/user/user.ts';
import { FakeApi, failBody, okBody } from '@/ui/splash/testing/fake_api.ts';
import { NativePorts } from './native_ports.ts';
import { OnBoardingLogic } from './on_boarding_logic.ts';
import { UserPipeline } from './user_pipeline.ts';

/**
 * Both the first-run and the Kegel request use this path, so the tests tell them apart by the
 * fields sent.
 */
const catalogue = '/fitness/ob-process/page/list';
const planTab = '/fitness/ob/process/page/list_new';

const sequence = (id: number, pages: string[]) => ({ id, page_list: pages });

/**
 * Usable by default; `o` is spread last, so an override replaces the whole `ob_process`, not
 * single members of it.
 */
function metadata(o: Record<string, unknown> = {}) {
  return okBody({ ob_process: sequence(1001, ['purpose', 'age']), sid_is_valid: true, ...o });
}

function logIn(): void {
  UserPipeline.setUser(User.fromJson({ sid: 'sid-1', uid: 7 }));
}

beforeEach(() => {
  localStorage.clear();
  UserPipeline.clear();
  OnBoardingLogic.resetForTest();
  // `requestObPageList` awaits this refresh before it asks for the catalogue; the stub lets it go
  // on without a real one.
  NativePorts.use({ commonAbt: async () => undefined });
});

afterEach(() => NativePorts.reset());

describe('sequence loading', () => {
  it('without a session nothing is sent and the flag stays as held', async () => {
    const api = new FakeApi();
    await OnBoardingLogic.requestObPageList();
    await OnBoardingLogic.requestPlanTabObPageList(3);
    await OnBoardingLogic.requestKegelIdObPageList(3);
    await OnBoardingLogic.requestResetPlanObPageList();
    expect(api.sent).toEqual([]);
    expect(OnBoardingLogic.sidIsValid).toBe(true);
  });

  it('a cached sequence survives a network failure', async () => {
    logIn();
    let fail = false;
    const api = new FakeApi().on(catalogue, () =>
      fail ? { status: 500, body: 'down' } : { body: metadata() },
    );
    await OnBoardingLogic.requestObPageList();
    expect(OnBoardingLogic.obMetadataProcessPage.obProcess.id).toBe(1001);
    // A new process: the holder is empty again, the response cache is not.
    OnBoardingLogic.resetForTest();
    // From here only the cache can fill the holder: the failed answer ends the request before
    // anything is stored from it.
    fail = true;
    await OnBoardingLogic.requestObPageList();
    expect(OnBoardingLogic.obMetadataProcessPage.obProcess.pageList).toEqual([ObPage.purpose, ObPage.age]);
    expect(api.of(catalogue).map((s) => [s.fields.id, s.fields.is_tool])).toEqual([
      ['0', '0'],
      ['0', '0'],
    ]);
  });

  it('an unusable answer is not stored, but its sid_is_valid is taken both ways', async () => {
    logIn();
    let answer = metadata();
    new FakeApi().on(catalogue, () => ({ body: answer }));
    await OnBoardingLogic.requestObPageList();
    // Id 0 with no pages is unusable, so only the flag is copied into the held page, which keeps
    // id 1001.
    answer = metadata({ ob_process: sequence(0, []), sid_is_valid: false });
    await OnBoardingLogic.requestObPageList();
    expect(OnBoardingLogic.sidIsValid).toBe(false);
    expect(OnBoardingLogic.obMetadataProcessPage.obProcess.id).toBe(1001);
    // The server says the session is valid again: the held flag recovers.
    answer = metadata({ ob_process: sequence(0, []), sid_is_valid: true });
    await OnBoardingLogic.requestObPageList();
    expect(OnBoardingLogic.sidIsValid).toBe(true);
    expect(OnBoardingLogic.obMetadataProcessPage.obProcess.id).toBe(1001);
    // A failed answer changes nothing.
    answer = failBody(500, '服务异常') as ReturnType<typeof metadata>;
    await OnBoardingLogic.requestObPageList();
    expect(OnBoardingLogic.sidIsValid).toBe(true);
  });

  it('a plan-tab answer is stored only when both sequences have pages', async () => {
    logIn();
    // The empty Kegel list makes the first answer unusable as a whole, so the plan sequence with
    // id 1201 is left out too and the held id stays 0.
    let kegel: string[] = [];
    const api = new FakeApi().on(planTab, () => ({
      body: okBody({ plan_ob: sequence(1201, ['purpose']), kegel_ob: sequence(1101, kegel) }),
    }));
    await OnBoardingLogic.requestPlanTabObPageList(66);
    expect(OnBoardingLogic.planObProcessPage.planOb.id).toBe(0);
    kegel = ['kegelExam'];
    await OnBoardingLogic.requestPlanTabObPageList(66);
    expect(OnBoardingLogic.planObProcessPage.kegelOb.pageList).toEqual([ObPage.kegelExam]);
    expect(api.of(planTab).map((s) => s.fields.id)).toEqual(['66', '66']);
    // The body data is asked for once in each call, before the sequences.
    expect(api.paths().filter((p) => p === '/fitness/ob/data')).toHaveLength(2);
  });

  it('the Kegel entry fills its own holder with only "id" sent', async () => {
    logIn();
    const api = new FakeApi().on(catalogue, () => ({
      body: metadata({ ob_process: sequence(1101, ['kegelExam']) }),
    }));
    await OnBoardingLogic.requestKegelIdObPageList(5);
    expect(OnBoardingLogic.obKegelIdProcessPage.obProcess.id).toBe(1101);
    expect(OnBoardingLogic.obMetadataProcessPage.obProcess.id).toBe(0);
    expect(api.of(catalogue)[0].fields).toMatchObject({ id: '5' });
    expect(api.of(catalogue)[0].fields.is_tool).toBeUndefined();
  });

  it('the plan reset asks nothing while its experiment is off', async () => {
    logIn();
    const api = new FakeApi();
    // Returns on experiment id 0, before the body data or the catalogue is asked for.
    await OnBoardingLogic.requestResetPlanObPageList();
    expect(api.of(catalogue)).toEqual([]);
  });

  it('the built-in sequence has its 26 pages', () => {
    const d = OnBoardingLogic.defaultObProcessPage;
    // The sequence is built by the same reader as a server answer; `transitionVideos`, absent from
    // its input, comes out as an empty list.
    expect([d.id, d.planPageId, d.planId, d.transitionVideos]).toEqual([0, 0, 0, []]);
    expect(d.pageList).toHaveLength(26);
    expect(d.pageList.slice(0, 5)).toEqual([
      ObPage.transitionTarget,
      ObPage.purpose,
      ObPage.bodyPosition,
      ObPage.transitionBody,
      ObPage.gender,
    ]);
    expect(d.pageList.at(-1)).toBe(ObPage.questionImageAttraction);
  });
});
