// Demo page for the completion page's browser tests: a phone account on the local API server,
// then "/sessionComplete" opened with a full completion argument map built from the server's
// course (for the selected coach voice, as the app asks for it), recommendation and
// newcomer-campaign answers, as the player would open it. "选用语音包" stores a pack of the server's
// list as the user's selection, as a pack-choosing screen would. A hidden record lists the route
// names on the stack.
import { autorun } from 'mobx';
import { useEffect, useState } from 'react';
import { UserPipeline } from '../../../src/core/user_pipeline.ts';
import { VoiceManager } from '../../../src/core/voice_manager.ts';
import { Session } from '../../../src/model/course/session.ts';
import { PlayEntrance, SessionType } from '../../../src/model/course/session_enums.ts';
import { SessionRecommend } from '../../../src/model/course/session_lists.ts';
import { VoicePack } from '../../../src/model/media/voice.ts';
import { NewbieTask } from '../../../src/model/plan/newbie_task.ts';
import { LoginType } from '../../../src/model/user/user.ts';
import type { RouteArguments } from '../../../src/routes/route_arguments.ts';
import type { RouteHandler } from '../../../src/routes/route_table.ts';
import { Routers } from '../../../src/routes/routers.ts';
import { SessionRouter } from '../../../src/routes/session_router.ts';
import { Api } from '../../../src/services/http/api.ts';
import { Https } from '../../../src/services/http/https.ts';
import { DataStore } from '../../../src/services/key_value_store/data_store.ts';
import { StoreKeys } from '../../../src/services/key_value_store/data_store_keys.ts';
import { BasicConsumerWidget } from '../../../src/ui/basic/basic_consumer_widget.tsx';
import { LoginViewModel } from '../../../src/ui/login/login_view_model.ts';
import { readerOf } from '../../../src/util/json/entity.ts';
import { buttonStyle, pageStyle } from '../demo_kit.tsx';
import { bindTestPhone } from '../test_account.ts';

/**
 * The same id asks for the course and, as `course_id`, for its recommendation, so the two answers
 * of one opening belong together.
 */
const finishedCourse = 1001;

// The document check comes first: where there is no document there may be no `location` either,
// and reading it would throw. Outside the harness path the import adds nothing to the page.
if (typeof document !== 'undefined' && location.pathname.includes('/e2e/harness/')) {
  const record = document.createElement('div');
  record.hidden = true;
  record.dataset.testid = 'stack-record';
  document.body.appendChild(record);
  // The first run fills the record at once; later runs follow changes of the observable state read
  // here. A route without a name still keeps its place as an empty entry, so "/main", an unnamed
  // route and "/sessionComplete" give "/main,,/sessionComplete". The disposer is dropped, so the
  // record follows the stack as long as the page lives.
  autorun(() => {
    record.dataset.stack = Routers.navigator.routes.map((r) => r.name ?? '').join(',');
  });
}

/**
 * The selected voice is looked up at each call rather than kept, so the request carries the
 * selection of that moment.
 */
async function course(id: number): Promise<Session> {
  const r = await Https.get(Api.sessionDetail, {
    params: { course_id: id, voice_package: VoiceManager.instance.userSelectedVoice().voicePackage },
    reader: readerOf(Session),
  });
  // An answer can be ok and still carry no entity; both cases throw, so callers get a course or an
  // exception and need no null check.
  if (!r.isOk() || !r.t) throw r.exception;
  return r.t;
}

/** Stores the server's pack `id` as the user's coach voice. */
async function chooseVoicePack(id: string): Promise<void> {
  const r = await Https.get(Api.voicePack, { reader: readerOf(VoicePack) });
  const pack = r.t?.list.find((v) => v.voicePackage === id);
  // An answer without a body ends here too, since `pack` is then undefined. Throwing before the
  // write keeps the earlier selection as it was.
  if (!pack) throw new Error(`no voice pack ${id}`);
  // The key holds the current user's uid, so the choice counts for that account and must be made
  // after the account is set up.
  DataStore.putString(StoreKeys.voicePackage(UserPipeline.user.uid), JSON.stringify(pack.toJson()));
}

/**
 * What one button asks for. A flag left out counts as false, so a case names just what sets it
 * apart.
 */
interface Case {
  /**
   * False sends no recommendation request and passes an empty `SessionRecommend`, not null.
   */
  next: boolean;
  dropout?: boolean;
  reward?: boolean;
  /** Opens "/main" beneath the completion page. */
  overMain?: boolean;
}

/**
 * Fetches the answers the case needs, builds the arguments and pushes the page. Each request is
 * awaited before the first push, so a failed one rejects with the route stack still untouched.
 */
async function openComplete(c: Case): Promise<void> {
  const session = await course(finishedCourse);
  let recommend = new SessionRecommend();
  if (c.next) {
    const r = await Https.get(Api.playCourseRecommend, {
      params: { course_id: finishedCourse, scene_type: 2 },
      reader: readerOf(SessionRecommend),
    });
    if (!r.isOk() || !r.t) throw r.exception;
    recommend = r.t;
  }
  // Stays null unless the case asks for a reward, and the null is passed on as `receiveTask`.
  let task: NewbieTask | null = null;
  if (c.reward) {
    const r = await Https.get(Api.practiceReportTaskInfo, {
      params: { is_prac_schedule: false },
      reader: readerOf(NewbieTask),
    });
    if (!r.isOk() || !r.t) throw r.exception;
    task = r.t;
  }
  // The practice start is put 700,000 ms, or 700 seconds, before the moment of opening, so a play
  // time of 600 read as seconds fits into the span with 100 to spare.
  const args: RouteArguments = SessionRouter.sessionArguments(
    session,
    SessionType.course,
    PlayEntrance.unknown,
    {
      nexSessionRecommend: recommend,
      playTime: 600,
      practiceStartTime: Date.now() - 700_000,
      dropout: c.dropout ?? false,
      receiveTask: task,
    },
  );
  // "/main" has to be pushed first to lie beneath. The race goes on when that push settles or
  // after 300 ms, whichever comes first, so a push that stays pending can't hold back the
  // completion page.
  if (c.overMain) await Promise.race([Routers.push('/main'), new Promise((r) => setTimeout(r, 300))]);
  // The push is not awaited: the function resolves once the opening has begun, not when the page
  // is closed.
  void Routers.push('/sessionComplete', { arguments: args });
}

function CompleteDemo() {
  const [status, setStatus] = useState('准备中');
  // The empty dependency list sets the account up once per mount. Both flags are stored before the
  // first await, so they are in place while the login is still under way.
  useEffect(() => {
    DataStore.putBoolean(StoreKeys.privacyPolicyAgree, true);
    DataStore.putBoolean(StoreKeys.onBoardingComplete, true);
    // A registered user, as every player's user is: the next course starts without a login.
    (async () => {
      // A user who already has a `sid`, as after a reload, keeps the account. The order matters:
      // the phone is bound to the current account, so there must be one before `bindTestPhone`
      // runs.
      if (!UserPipeline.user.sid) await new LoginViewModel().login(LoginType.anonymous);
      if (!UserPipeline.user.isLogin()) await bindTestPhone('136');
      setStatus(`已准备：${UserPipeline.user.uid}`);
    })().catch(() => setStatus('准备失败'));
  }, []);
  // Returns a click handler bound to its case. A failure on the way ends in the status line, where
  // a test can read the message, instead of as an unhandled rejection.
  const open = (c: Case) => () => {
    openComplete(c).catch((e: unknown) =>
      setStatus(`打开失败：${e instanceof Error ? e.message : String(e)}`),
    );
  };
  return (
    <BasicConsumerWidget tag="CompleteDemo">
      <div style={pageStyle}>
        <p>{status}</p>
        <button style={buttonStyle} onClick={open({ next: true })}>
          完成页：有下节课
        </button>
        <button style={buttonStyle} onClick={open({ next: false })}>
          完成页：无下节课
        </button>
        <button style={buttonStyle} onClick={open({ next: false, dropout: true })}>
          完成页：中途退出
        </button>
        <button style={buttonStyle} onClick={open({ next: false, reward: true })}>
          完成页：新人奖励
        </button>
        <button style={buttonStyle} onClick={open({ next: false, overMain: true })}>
          完成页：主页之上
        </button>
        <button
          style={buttonStyle}
          onClick={() =>
            chooseVoicePack('coach_lin').then(
              () => setStatus(`已选用：coach_lin，${UserPipeline.user.uid}`),
              (e: unknown) => setStatus(`选用失败：${e instanceof Error ? e.message : String(e)}`),
            )
          }
        >
          选用语音包：林教练
        </button>
      </div>
    </BasicConsumerWidget>
  );
}

export const routes: Record<string, RouteHandler> = {
  '/completeDemo': () => <CompleteDemo />,
};
