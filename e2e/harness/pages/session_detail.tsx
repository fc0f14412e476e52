// Start page of the course-detail browser tests: an account of the kind "?user=" names (none,
// anonymous, or "phone": anonymous with a bound phone number, bound through the same calls as
// the app's bind page with the code the server issued), then a button that opens
// "/sessionDetail" for "?course=" (1001 unless given), inside the plan "?plan=" when given.
import { useEffect, useState } from 'react';
import { UserPipeline } from '../../../src/core/user_pipeline.ts';
import { Session } from '../../../src/model/course/session.ts';
import { PlayEntrance, SessionType } from '../../../src/model/course/session_enums.ts';
import { PlanEntity } from '../../../src/model/plan/plan_entity.ts';
import { LoginType } from '../../../src/model/user/user.ts';
import type { RouteHandler } from '../../../src/routes/route_table.ts';
import { Routers } from '../../../src/routes/routers.ts';
import { sessionArguments } from '../../../src/routes/session_arguments.ts';
import { Api } from '../../../src/services/http/api.ts';
import { Https } from '../../../src/services/http/https.ts';
import { DataStore } from '../../../src/services/key_value_store/data_store.ts';
import { StoreKeys } from '../../../src/services/key_value_store/data_store_keys.ts';
import { BasicConsumerWidget } from '../../../src/ui/basic/basic_consumer_widget.tsx';
import { LoginViewModel } from '../../../src/ui/login/login_view_model.ts';
import { readerOf } from '../../../src/util/json/entity.ts';
import { buttonStyle as button, pageStyle as page } from '../demo_kit.tsx';
import { bindTestPhone, exposePageList, markFirstTabGuideSeen } from '../test_account.ts';

// Runs on import, before the component mounts, so tests find `window.__pageList` even while the
// account is still being prepared.
exposePageList();

function SessionDetailStart() {
  const [status, setStatus] = useState('准备中');
  const [plan, setPlan] = useState<PlanEntity | null>(null);
  // Parsed anew at each render. The effect depends on the string and the number taken from it, not
  // on this object, so the renders caused by `setStatus` don't start the setup again.
  const query = new URLSearchParams(location.search);
  // The default replaces a missing parameter only: without "course" the id is 1001, while an empty
  // "?course=" becomes 0.
  const courseId = Number(query.get('course') ?? '1001');
  // 0 stands for no plan, and the effect asks the server only for ids above it.
  const planId = Number(query.get('plan') ?? '0');
  const user = query.get('user') ?? 'phone';
  useEffect(() => {
    void (async () => {
      // The steps build on each other: the flags, then the account, then the phone on that
      // account, then the plan read as that user. The ready text comes last, so seeing it means
      // all of them are done.
      try {
        DataStore.putBoolean(StoreKeys.onBoardingComplete, true);
        DataStore.putBoolean(StoreKeys.privacyPolicyAgree, true);
        markFirstTabGuideSeen();
        // "none" also drops an account kept from an earlier visit. Any other kind reuses a user
        // with a `sid` and logs in anonymously without one.
        if (user === 'none') UserPipeline.clear();
        else if (!UserPipeline.user.sid) await new LoginViewModel().login(LoginType.anonymous);
        if (user === 'phone' && !UserPipeline.user.isLogin()) await bindTestPhone('139');
        if (planId > 0) {
          const r = await Https.get(Api.planDetail, { params: { id: planId }, reader: readerOf(PlanEntity) });
          // Leaving here keeps the ready text from being set, so the button that opens the course
          // doesn't appear.
          if (!r.isOk() || !r.t) {
            setStatus('计划读取失败');
            return;
          }
          // Called before the plan enters the state, so the plan handed to the detail page has
          // already been through it.
          r.t.initSession();
          setPlan(r.t);
        }
        // The phone login is tested first, because a phone user has a `sid` as well and would
        // otherwise be shown as a guest.
        setStatus(
          `已准备：${UserPipeline.user.isLogin() ? '手机用户' : UserPipeline.user.sid ? '游客' : '未登录'}`,
        );
      } catch (e) {
        setStatus(`准备失败：${String(e)}`);
      }
    })();
  }, [user, planId]);
  const open = () => {
    // Only the id is filled in; the detail page starts from a session that holds nothing else from
    // the server.
    const session = new Session();
    session.id = courseId;
    const type = plan ? SessionType.plan : SessionType.course;
    // `plan` is spread in last, so it replaces a plan entry of the built arguments, with null when
    // no plan was read.
    void Routers.push('/sessionDetail', {
      arguments: { ...sessionArguments(session, type, PlayEntrance.unknown), plan },
    });
  };
  // The status text doubles as the switch for the button: it is rendered only while the text
  // starts with "已准备", so a test that can tap it knows the setup is over.
  return (
    <BasicConsumerWidget tag="SessionDetailStart">
      <div style={page}>
        <p>{status}</p>
        {status.startsWith('已准备') && (
          <button type="button" style={button} onClick={open}>
            打开课程
          </button>
        )}
      </div>
    </BasicConsumerWidget>
  );
}

export const routes: Record<string, RouteHandler> = {
  '/sessionDetailStart': () => <SessionDetailStart />,
};
