// "/healthSetting" (Apple 健康): whether the app may read the system health data, what it reads,
// and connecting (through the permission explanation) or how to disconnect. The permission is
// checked again whenever the page shows again.
import { useState } from 'react';
import { Permission } from '@/platform/permissions.ts';
import { AppColors } from '@/res/colors.ts';
import { LayoutStyles } from '@/res/styles.ts';
import { SportsHealthApi } from '@/services/health/sports_health_api.ts';
import { useBasicConsumerState } from '@/ui/basic/basic_consumer_widget.tsx';
import { DialogWidget, showDialog, useDialogClose } from '@/ui/widget/dialog/dialog_widget.tsx';
import { PermissionTips } from '@/ui/widget/permission/permission_tips.tsx';
import { PlaceholderType, PlaceholderWidget } from '@/ui/widget/placeholder_widget.tsx';
import { colorToCss } from '@/util/color.ts';
import { Gap, SettingFrame } from './setting_widgets.tsx';

/**
 * One value instead of separate flags, so loading, result and failure can't overlap: `granted`
 * exists in the data state alone and `message` in the error state alone, and the compiler makes
 * the page check the state before reading either.
 */
type Granted =
  { state: 'loading' } | { state: 'data'; granted: boolean } | { state: 'error'; message: string };

/**
 * Shown instead of disconnecting, because this page has no call that takes the permission back:
 * the text sends the user to the system's Health app to change it. The dialog changes nothing
 * itself and its result is undefined, so the page learns of a change through the check it makes on
 * resume.
 */
function HealthSettingDialog() {
  const close = useDialogClose<void>();
  return (
    <DialogWidget dismissible={false} width={280} label="提示">
      <div
        style={{ padding: '24px 20px 20px', display: 'flex', flexDirection: 'column', alignItems: 'center' }}
      >
        <div
          style={{
            position: 'relative',
            fontSize: 17,
            fontWeight: 700,
            color: colorToCss(AppColors.textPrimary),
          }}
        >
          <span style={{ position: 'relative', zIndex: 1 }}>提示</span>
          <span
            style={{
              position: 'absolute',
              left: -2,
              right: -2,
              bottom: 1,
              height: 6,
              background: colorToCss(AppColors.primary),
            }}
          />
        </div>
        <p
          style={{
            alignSelf: 'stretch',
            margin: '16px 0 20px',
            fontSize: 14,
            lineHeight: 1.5,
            textAlign: 'left',
          }}
        >
          请前往“健康-&gt; 共享 -&gt; app ”选项中，更改访问权限
        </p>
        <button
          type="button"
          onClick={() => close(undefined)}
          style={{
            width: '100%',
            height: 40,
            border: 'none',
            borderRadius: 8,
            background: colorToCss(AppColors.buttonDark),
            color: colorToCss(AppColors.white),
            fontSize: 15,
            cursor: 'pointer',
          }}
        >
          我知道了
        </button>
      </div>
    </DialogWidget>
  );
}

export function HealthSettingPage() {
  // Starts as loading, so neither 已连接 nor 未连接 is shown before the first check has answered.
  const [cell, setCell] = useState<Granted>({ state: 'loading' });
  // Used by the first showing, each resume, the retry on the error placeholder and a successful
  // connect. Going back to loading first takes the old status and its button off the page, so the
  // user can't act on an outdated answer while the new one is awaited.
  const check = async () => {
    setCell({ state: 'loading' });
    try {
      // The await finishes before setCell is called, so the page stays in loading until the answer
      // is there, and a rejection goes straight to the catch without storing a data state.
      setCell({ state: 'data', granted: await SportsHealthApi.isGranted() });
    } catch (e) {
      // A thrown value that isn't an Error has no dependable message, so the placeholder then
      // reads 加载失败.
      setCell({ state: 'error', message: e instanceof Error ? e.message : '加载失败' });
    }
  };
  // The check on resume is needed because the user may have changed the access in the system's
  // Health app in between; without it the row and the button would keep the old state.
  useBasicConsumerState('HealthSettingPage', {
    onPostFrame: () => void check(),
    onResume: () => void check(),
  });

  // A positive answer isn't taken as the new status: the permission is read again through check,
  // which keeps SportsHealthApi.isGranted the single source of what the row shows. After a refusal
  // nothing is set, so 未连接 stays without a loading flash.
  const connect = async () => {
    if (await PermissionTips.request([Permission.healthData])) await check();
  };

  // Exactly one of the three blocks renders for a given state. In the data block one button serves
  // both directions: granted gives 取消连接 and opens the explanation dialog, not granted gives 去连接
  // and runs connect.
  return (
    <SettingFrame title="Apple 健康">
      {cell.state === 'loading' && <PlaceholderWidget type={PlaceholderType.loading} />}
      {cell.state === 'error' && (
        <PlaceholderWidget
          type={PlaceholderType.error}
          errorMessage={cell.message}
          onClick={() => void check()}
        />
      )}
      {cell.state === 'data' && (
        <>
          <Gap />
          <div
            style={{
              height: 66,
              flex: 'none',
              display: 'flex',
              alignItems: 'center',
              padding: '0 16px',
              background: colorToCss(AppColors.white),
              fontSize: 15,
            }}
          >
            <span style={LayoutStyles.grow}>Apple 健康</span>
            <span style={{ color: colorToCss(AppColors.textHint), fontSize: 14 }}>
              {cell.granted ? '已连接' : '未连接'}
            </span>
          </div>
          <Gap />
          <div style={{ padding: '0 12px', fontSize: 13, color: colorToCss(AppColors.textHint) }}>
            同步说明
          </div>
          <Gap />
          <div
            style={{
              background: colorToCss(AppColors.white),
              padding: 16,
              fontSize: 14,
              lineHeight: 1.6,
              color: colorToCss(AppColors.textSecondary),
            }}
          >
            <p style={{ margin: 0 }}>
              连接「健康」后，砺行健身会从健康中心获取你的步数和活动能量数据，用于为你制定运动计划和提供运动指导。
            </p>
            <p style={{ margin: '1.6em 0 0' }}>
              在这之后，你也可以进入「健康-共享」模块，来选择是否允许砺行健身继续获取你的身体数据。
            </p>
          </div>
          <div style={LayoutStyles.grow} />
          <button
            type="button"
            onClick={() =>
              cell.granted
                ? void showDialog(() => <HealthSettingDialog />, { name: 'HealthSettingDialog' })
                : void connect()
            }
            style={{
              height: 60,
              flex: 'none',
              margin: '0 16px calc(16px + env(safe-area-inset-bottom, 0px))',
              border: 'none',
              borderRadius: 8,
              background: colorToCss(AppColors.buttonDark),
              color: colorToCss(AppColors.white),
              fontSize: 16,
              cursor: 'pointer',
            }}
          >
            {cell.granted ? '取消连接' : '去连接'}
          </button>
        </>
      )}
    </SettingFrame>
  );
}
