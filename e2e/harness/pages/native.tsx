// Demo page of the native facades in a browser: the analytics start after consent, the push
// permission, keep-screen-on while a video plays and the WeChat login.
import { useEffect, useRef, useState } from 'react';
import { AppOverlay } from '../../../src/platform/overlay/overlay_store.ts';
import type { RouteHandler } from '../../../src/routes/route_table.ts';
import { AnalyticsSink } from '../../../src/services/analytics/analytics_sink.ts';
import { ClickGeneral } from '../../../src/services/analytics/click_general.ts';
import { PageViewGeneral } from '../../../src/services/analytics/page_view_general.ts';
import { SensorsAnalytics } from '../../../src/services/analytics/sensors_analytics.ts';
import { AppPipeline } from '../../../src/services/app_pipeline/app_pipeline.ts';
import { KeepScreenOnWeb } from '../../../src/services/app_pipeline/keep_screen_on_web.ts';
import { AuthFailure } from '../../../src/services/auth_failure.ts';
import { DataStore } from '../../../src/services/key_value_store/data_store.ts';
import { StoreKeys } from '../../../src/services/key_value_store/data_store_keys.ts';
import { JPushApi } from '../../../src/services/push/jpush_api.ts';
import { WechatApi } from '../../../src/services/wechat/wechat_api.ts';
import { BasicConsumerWidget } from '../../../src/ui/basic/basic_consumer_widget.tsx';
import { buttonStyle as button, pageStyle as page } from '../demo_kit.tsx';

/** A moving picture drawn on a canvas, played as the demo video. */
function canvasStream(): MediaStream {
  const canvas = document.createElement('canvas');
  canvas.width = 160;
  canvas.height = 90;
  const g = canvas.getContext('2d');
  let frame = 0;
  // Repaints every 40 ms, which is 25 frames a second, the same rate that `captureStream` is given
  // below.
  const timer = setInterval(() => {
    if (!g) return;
    frame += 1;
    g.fillStyle = '#2A3021';
    g.fillRect(0, 0, 160, 90);
    g.fillStyle = '#D4FF4F';
    // The square moves one pixel a frame and starts over at the left edge: frame 170 draws it at x
    // = 10.
    g.fillRect(frame % 160, 30, 30, 30);
  }, 40);
  const stream = canvas.captureStream(25);
  stream.getTracks()[0]?.addEventListener('ended', () => clearInterval(timer));
  return stream;
}

/**
 * Each label is taken from what the service reports after a call, not from which button was
 * pressed.
 */
function NativeDemoPage() {
  // Analytics may have been started before this page opened, so the first label is read from the
  // service.
  const [analytics, setAnalytics] = useState(SensorsAnalytics.isStarted ? '统计：已启动' : '统计：未启动');
  const [push, setPush] = useState('通知：未知');
  const [screen, setScreen] = useState('屏幕常亮：未开启');
  const [login, setLogin] = useState('');
  const video = useRef<HTMLVideoElement>(null);

  useEffect(() => {
    // The element is kept in a local because the cleanup needs it, and React may have cleared the
    // ref by then.
    const v = video.current;
    if (!v) return;
    v.srcObject = canvasStream();
    // The label is read from `held` after the request has settled, so a lock that the browser
    // refused shows as 未开启 even though `on` was true.
    const keep = async (on: boolean) => {
      await AppPipeline.setKeepScreenOn(on);
      setScreen(KeepScreenOnWeb.held ? '屏幕常亮：已开启' : '屏幕常亮：未开启');
    };
    // "playing" fires when playback really runs, whereas "play" fires as soon as it is asked for.
    // The lock is thus requested once the picture moves.
    const onPlaying = () => void keep(true);
    const onPause = () => void keep(false);
    v.addEventListener('playing', onPlaying);
    v.addEventListener('pause', onPause);
    return () => {
      // The listeners go first, so that a pause event during teardown cannot call `keep` and set
      // state on a page that is leaving.
      v.removeEventListener('playing', onPlaying);
      v.removeEventListener('pause', onPause);
      for (const track of (v.srcObject as MediaStream | null)?.getTracks() ?? []) track.stop();
      // Lets go of the screen even if the page closes while the video is playing. It calls the
      // pipeline directly, since the label no longer needs an update.
      void AppPipeline.setKeepScreenOn(false);
    };
  }, []);

  return (
    <BasicConsumerWidget tag="NativeDemoPage">
      <div style={page}>
        <h1 style={{ fontSize: 20 }}>原生能力演示</h1>
        <p>{analytics}</p>
        <button style={button} onClick={() => new ClickGeneral(400098).clickSourceUrl('演示按钮').event()}>
          发送点击
        </button>
        <button
          style={button}
          onClick={async () => {
            // Consent is stored before the start, so that `init` can find it; in the other order a
            // start that depends on consent would see none.
            DataStore.putBoolean(StoreKeys.privacyPolicyAgree, true);
            await SensorsAnalytics.init();
            // Read back from the service, so a start that did not take effect still shows 未启动.
            setAnalytics(SensorsAnalytics.isStarted ? '统计：已启动' : '统计：未启动');
          }}
        >
          同意隐私政策
        </button>
        <button
          style={button}
          onClick={() => {
            new PageViewGeneral(400110).pageInfo('').event();
            // Follows the event, since a flush made before it could not include it.
            void AnalyticsSink.flush();
          }}
        >
          发送页面浏览
        </button>
        <p>{push}</p>
        <button
          style={button}
          onClick={async () =>
            setPush((await JPushApi.requestPushPermission()) ? '通知：已开启' : '通知：未开启')
          }
        >
          开启通知
        </button>
        <video ref={video} muted playsInline style={{ width: 160, height: 90, background: '#000' }} />
        <p>{screen}</p>
        <button style={button} onClick={() => void video.current?.play()}>
          播放视频
        </button>
        <button style={button} onClick={() => video.current?.pause()}>
          暂停视频
        </button>
        <button
          style={button}
          onClick={async () => {
            // Awaited so that the authorisation begins after the SDK's initialisation has settled.
            await WechatApi.init();
            try {
              await WechatApi.auth();
              setLogin('微信授权成功');
            } catch (e) {
              // An `AuthFailure` carries a message to show as it is. Anything else thrown gets the
              // general text, so a technical message does not reach the user.
              const text = e instanceof AuthFailure ? e.message : '微信授权失败，请重试';
              // The same text goes to the toast and the page, where it remains for a test to read
              // after the toast has gone.
              AppOverlay.showToast(text);
              setLogin(text);
            }
          }}
        >
          微信登录
        </button>
        <p data-testid="login-result">{login}</p>
      </div>
    </BasicConsumerWidget>
  );
}

export const routes: Record<string, RouteHandler> = {
  '/nativeDemo': () => <NativeDemoPage />,
};
