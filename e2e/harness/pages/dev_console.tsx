// Start page of the developer-console browser tests: an anonymous account on the local API
// server, the console's start-up step and the analytics SDK started with consent, a page view to
// send, and buttons that open the panel and the test play page with course 1001.
import { useEffect, useState } from 'react';
import { UserPipeline } from '../../../src/core/user_pipeline.ts';
import { DebugWidget } from '../../../src/dev/debug_widget.ts';
import { Session } from '../../../src/model/course/session.ts';
import { LoginType } from '../../../src/model/user/user.ts';
import type { RouteHandler } from '../../../src/routes/route_table.ts';
import { Routers } from '../../../src/routes/routers.ts';
import { PageViewGeneral } from '../../../src/services/analytics/page_view_general.ts';
import { SensorsAnalytics } from '../../../src/services/analytics/sensors_analytics.ts';
import { Api } from '../../../src/services/http/api.ts';
import { Https } from '../../../src/services/http/https.ts';
import { DataStore } from '../../../src/services/key_value_store/data_store.ts';
import { StoreKeys } from '../../../src/services/key_value_store/data_store_keys.ts';
import { BasicConsumerWidget } from '../../../src/ui/basic/basic_consumer_widget.tsx';
import { LoginViewModel } from '../../../src/ui/login/login_view_model.ts';
import { readerOf } from '../../../src/util/json/entity.ts';
import { buttonStyle as button, pageStyle as page } from '../demo_kit.tsx';

/**
 * Prepares the account and SDKs once on mount and reports the outcome as text. The test-play
 * button is rendered once a session has been loaded.
 */
function DevConsoleStart() {
  const [status, setStatus] = useState('准备中');
  // Null until the course request has succeeded, and handed whole to the player route as an
  // argument.
  const [session, setSession] = useState<Session | null>(null);
  useEffect(() => {
    // An effect may return nothing but a cleanup function, so the async work sits in its own
    // function whose promise is discarded.
    void (async () => {
      try {
        // A user who already has a `sid` is kept, so opening the page again does not sign in a
        // second time. The await puts the login ahead of the course request below.
        if (!UserPipeline.user.sid) await new LoginViewModel().login(LoginType.anonymous);
        // Both flags are stored before the console and the analytics start, so either can find
        // them if it looks.
        DataStore.putBoolean(StoreKeys.privacyPolicyAgree, true);
        DataStore.putBoolean(StoreKeys.onBoardingComplete, true);
        DebugWidget.start();
        await SensorsAnalytics.init();
        // The reader turns the result into a `Session`, the type that the state and the player
        // route's argument carry.
        const r = await Https.get(Api.sessionDetail, {
          params: { course_id: 1001 },
          reader: readerOf(Session),
        });
        // An answer that is not ok, or has no entity, leaves `session` null. The page still
        // reports 已准备, but without the test-play button.
        if (r.isOk() && r.t) setSession(r.t);
        // Set last, so the text appears after every awaited step has ended. The uid is read here
        // because the login above may have changed the user.
        setStatus(`已准备：${UserPipeline.user.uid}`);
      } catch {
        // A rejection from the login, the analytics start or the course request ends here, and the
        // steps after it are skipped.
        setStatus('准备失败');
      }
    })();
  }, []);
  return (
    <BasicConsumerWidget tag="DevConsoleStart">
      <div style={page}>
        <p>{status}</p>
        <button
          type="button"
          style={button}
          onClick={() => new PageViewGeneral(400099).pageInfo('控制台演示').event()}
        >
          发送页面浏览
        </button>
        <button type="button" style={button} onClick={() => void Routers.push('/panel')}>
          打开工具面板
        </button>
        {session && (
          <button
            type="button"
            style={button}
            onClick={() => void Routers.push('/testPlayerSession', { arguments: { session } })}
          >
            打开测试播放
          </button>
        )}
      </div>
    </BasicConsumerWidget>
  );
}

export const routes: Record<string, RouteHandler> = {
  '/devConsoleStart': () => <DevConsoleStart />,
};
