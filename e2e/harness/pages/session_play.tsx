// Start page of the course-play browser tests: an anonymous account on the local API server (kept
// across reloads), the course of "?course=" (1001 unless given) read from the server for the
// selected coach voice, and a button that opens "/sessionPlay" with it ("?countdown=1" keeps the
// get-ready countdown).
import { useEffect, useState } from 'react';
import { AbtManager } from '../../../src/core/abt_manager.ts';
import { UserPipeline } from '../../../src/core/user_pipeline.ts';
import { VoiceManager } from '../../../src/core/voice_manager.ts';
import { Session } from '../../../src/model/course/session.ts';
import { PlayEntrance, SessionType } from '../../../src/model/course/session_enums.ts';
import { LoginType } from '../../../src/model/user/user.ts';
import type { RouteHandler } from '../../../src/routes/route_table.ts';
import { Routers } from '../../../src/routes/routers.ts';
import { sessionArguments } from '../../../src/routes/session_arguments.ts';
import { SensorsAnalytics } from '../../../src/services/analytics/sensors_analytics.ts';
import { PlayActionDao } from '../../../src/services/database/play_action_dao.ts';
import { Api } from '../../../src/services/http/api.ts';
import { Https } from '../../../src/services/http/https.ts';
import { DataStore } from '../../../src/services/key_value_store/data_store.ts';
import { StoreKeys } from '../../../src/services/key_value_store/data_store_keys.ts';
import { BasicConsumerWidget } from '../../../src/ui/basic/basic_consumer_widget.tsx';
import { LoginViewModel } from '../../../src/ui/login/login_view_model.ts';
import { readerOf } from '../../../src/util/json/entity.ts';
import { Log } from '../../../src/util/log.ts';
import { buttonStyle as button, pageStyle as page } from '../demo_kit.tsx';
import { markFirstTabGuideSeen } from '../test_account.ts';

declare global {
  interface Window {
    __logLines?: string[];
  }
}

// The app's debug lines, for the tests to read (database writes of the practice records).
const logLines: string[] = [];
// The window gets the array itself, not a copy, so lines pushed later show up in it without
// another assignment.
window.__logLines = logLines;
// Added while the module loads, so the lines logged during the setup below are collected too.
Log.addSink((line) => logLines.push(line));

/**
 * Prepares the account, the A/B set, analytics and the course, then offers the start button. The
 * record list is separate from that: it is read at each tap, so a test can compare it before and
 * after a practice.
 */
function SessionPlayStart() {
  const [rows, setRows] = useState<string | null>(null);
  const showRows = async () => {
    const list = await PlayActionDao.queryAll(UserPipeline.user.uid);
    // Each record becomes its key and play time, as in "key1:300,key2:" where the second has no
    // play time. No records give an empty string, which the fallback turns into "无"; null is kept
    // for a list not asked for yet.
    setRows(list.map((r) => `${r.primaryKey}:${r.playTime ?? ''}`).join(',') || '无');
  };
  const [status, setStatus] = useState('准备中');
  const [session, setSession] = useState<Session | null>(null);
  const query = new URLSearchParams(location.search);
  const courseId = Number(query.get('course') ?? '1001');
  const countdown = query.get('countdown') === '1';
  // "?noVideo=1" plays the course without a video address; other values leave it as the server
  // sent it.
  const noVideo = query.get('noVideo') === '1';
  useEffect(() => {
    void (async () => {
      try {
        // An existing `sid` skips the login, so a reload finds the records stored under the same
        // uid.
        if (!UserPipeline.user.sid) await new LoginViewModel().login(LoginType.anonymous);
        DataStore.putBoolean(StoreKeys.onBoardingComplete, true);
        DataStore.putBoolean(StoreKeys.privacyPolicyAgree, true);
        markFirstTabGuideSeen();
        // The scope's A/B set and the analytics sink, as after the splash on a phone.
        AbtManager.install();
        // Awaited, like the analytics start after it, so both are finished before the course is
        // requested and before anything can be played.
        await AbtManager.commonAbt(true);
        await SensorsAnalytics.init();
        const r = await Https.get(Api.sessionDetail, {
          params: {
            course_id: courseId,
            voice_package: VoiceManager.instance.userSelectedVoice().voicePackage,
          },
          reader: readerOf(Session),
        });
        if (!r.isOk() || !r.t) {
          setStatus('课程读取失败');
          return;
        }
        // The address is emptied before the session enters the state, so no render and no tap can
        // pick up the course with its video.
        if (noVideo) r.t.videoUrl = '';
        // This makes the start button appear; after a failed read `session` stays null and there
        // is nothing to tap.
        setSession(r.t);
        setStatus(`已准备：${UserPipeline.user.uid}`);
      } catch {
        setStatus('准备失败');
      }
    })();
  }, [courseId, noVideo]);
  // The session goes to the play page as the object read above, so a second start uses the same
  // instance and sends no new course request. The two practice labels are fixed, which gives the
  // saved record known values.
  return (
    <BasicConsumerWidget tag="SessionPlayStart">
      <div style={page}>
        <p>{status}</p>
        <button type="button" style={button} onClick={() => void showRows()}>
          查看记录
        </button>
        {rows !== null && <p role="status" aria-label="练习记录">{`记录：${rows}`}</p>}
        {session && (
          <button
            type="button"
            style={button}
            onClick={() =>
              void Routers.push('/sessionPlay', {
                arguments: sessionArguments(session, SessionType.course, PlayEntrance.unknown, {
                  hasTrainCountdown: countdown,
                  practiceLabels: ['燃脂', '晨练'],
                }),
              })
            }
          >
            开始训练
          </button>
        )}
      </div>
    </BasicConsumerWidget>
  );
}

export const routes: Record<string, RouteHandler> = {
  '/sessionPlayStart': () => <SessionPlayStart />,
};
