// Demo page of the environment, the remote configuration, the once-per-install reports and the
// IP-direct check, for the browser tests. "启动" runs what start-up runs, in its order.
import { type CSSProperties, useEffect, useState } from 'react';
import { AppIPConfig } from '../../../src/core/app_ip_config.ts';
import { AppEnvironment, Config } from '../../../src/core/config.ts';
import { NativePorts } from '../../../src/core/native_ports.ts';
import { UserPipeline } from '../../../src/core/user_pipeline.ts';
import { Web } from '../../../src/core/web.ts';
import type { RouteHandler } from '../../../src/routes/route_table.ts';
import { DataStore } from '../../../src/services/key_value_store/data_store.ts';
import { StoreKeys } from '../../../src/services/key_value_store/data_store_keys.ts';
import { BasicConsumerWidget } from '../../../src/ui/basic/basic_consumer_widget.tsx';

const page: CSSProperties = {
  height: '100%',
  overflow: 'auto',
  padding: 16,
  boxSizing: 'border-box',
  wordBreak: 'break-all',
};
const button: CSSProperties = {
  display: 'inline-block',
  margin: '6px 6px 0 0',
  padding: '8px 12px',
  border: 'none',
  borderRadius: 8,
  background: '#2A3021',
  color: '#fff',
  fontSize: 14,
};

/**
 * An empty string reads as 关 and every other string as 开, so a text such as '0' also shows 开.
 */
const onOff = (text: string) => (text === '' ? '关' : '开');

/**
 * Shows a snapshot of the static configuration on every render. Nothing here subscribes to
 * `Config` or `Web`, so a change made by a button or by start-up appears at the next tick.
 */
function ConfigDemoPage() {
  // The tick's value is dropped. Its setter is needed because each new number makes React render
  // again.
  const [, setTick] = useState(0);
  const [state, setState] = useState('未启动');
  // The configuration is plain state: the page reads it again every 100 ms.
  useEffect(() => {
    // The updater form is needed because the effect runs once: a captured `tick` would stay 0, and
    // setting 1 again would cause no further renders.
    const timer = setInterval(() => setTick((t) => t + 1), 100);
    return () => clearInterval(timer);
  }, []);

  // The fixed SDK answers are installed first, so whatever below asks the ports for an id finds
  // them in place.
  const start = async () => {
    setState('启动中');
    // The SDK answers of a phone that has an advertising id.
    NativePorts.use({ anonymousId: async () => 'e2e-anon', oaid: async () => 'e2e-oaid' });
    Config.setUpIP();
    // These four run without being awaited, so a slow one does not hold up 已启动.
    void Config.bindAnonymousId();
    void Config.activation();
    void Config.byteAttribution();
    void Config.handleCacheConf();
    // `running` is read after `setUpIP()` has been called, and it is the one thing awaited. 已启动
    // therefore reports the end of the IP check, not of the four calls above.
    await AppIPConfig.running;
    setState('已启动');
  };

  // Read once per render, so the four figures in the 配置 line come from the same object.
  const info = Config.configInfo;
  // 损坏配置 stores JSON that stops after a key's colon, which `JSON.parse` rejects, under the key of
  // whichever user is current when the button is pressed.
  return (
    <BasicConsumerWidget tag="ConfigDemoPage">
      <div style={page}>
        <h1 style={{ fontSize: 20 }}>配置演示</h1>
        <p>状态：{state}</p>
        <p>环境：{Config.environment}</p>
        <p data-testid="app-url">API：{Config.appUrl}</p>
        <p data-testid="billboard">排行榜：{Web.billboard}</p>
        <p data-testid="agreement">用户协议：{Web.userAgreementUrl}</p>
        <p data-testid="feedback">反馈：{Web.feedbackUrl}</p>
        <p data-testid="config">
          配置：跳过次数{info.skipButtonNum}，应用商店审核{onOff(info.buttonTextA)}，工信部合规
          {onOff(info.buttonTextS)}，ob返回{onOff(info.buttonTextR)}
        </p>
        <button style={button} onClick={() => void start()}>
          启动
        </button>
        <button
          style={button}
          onClick={() =>
            DataStore.putString(StoreKeys.configInfo(UserPipeline.user.uid), '{"skip_button_num":')
          }
        >
          损坏配置
        </button>
        <button style={button} onClick={() => Config.switchEnvironment(AppEnvironment.production)}>
          正式环境
        </button>
        <button style={button} onClick={() => Config.switchEnvironment(AppEnvironment.test)}>
          测试环境
        </button>
        <button style={button} onClick={() => Config.switchEnvironment(AppEnvironment.local)}>
          本地环境
        </button>
      </div>
    </BasicConsumerWidget>
  );
}

export const routes: Record<string, RouteHandler> = {
  '/configDemo': () => <ConfigDemoPage />,
};
