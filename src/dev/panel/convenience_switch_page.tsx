// "/convenientSwitch": shortcuts for testers. Every visit starts with fresh cells and fields.
import { observer } from 'mobx-react-lite';
import { type ReactNode, useState } from 'react';
import { Config } from '@/core/config.ts';
import { OnBoardingLogic } from '@/core/on_boarding_logic.ts';
import { ConsolePageFrame } from '@/dev/components/console_page_frame.tsx';
import { ConvenienceSwitch } from '@/dev/convenience_switch.ts';
import { Session } from '@/model/course/session.ts';
import { PlayEntrance, SessionType } from '@/model/course/session_enums.ts';
import { ObGenerateConfig } from '@/model/ob/ob_process_page.ts';
import { OnBoarding } from '@/model/ob/on_boarding.ts';
import { exitProcess } from '@/platform/app_exit.ts';
import { AppOverlay } from '@/platform/overlay/overlay_store.ts';
import { HexColors } from '@/res/hex_colors.ts';
import { GeneralRouter } from '@/routes/general_router.ts';
import { OnboardingRouter } from '@/routes/onboarding_router.ts';
import { OnBoardingType } from '@/routes/route_entities.ts';
import { Routers } from '@/routes/routers.ts';
import { sessionArguments } from '@/routes/session_arguments.ts';
import { DeviceEnvironment } from '@/services/device_environment.ts';
import { SportsHealthApi, SportsHealthPermissionStatus } from '@/services/health/sports_health_api.ts';
import { Api } from '@/services/http/api.ts';
import { Https } from '@/services/http/https.ts';
import { DataStore } from '@/services/key_value_store/data_store.ts';
import { StoreKeys } from '@/services/key_value_store/data_store_keys.ts';
import { Link, LinkType } from '@/services/link/link.ts';
import { useBasicConsumerState } from '@/ui/basic/basic_consumer_widget.tsx';
import { readerOf } from '@/util/json/entity.ts';

/** The typed id as a whole number; 0 when it is not one. */
function typedId(text: string): number {
  // At most 15 digits keep the number below 2^53, so the conversion is exact. " 42 " gives 42 and
  // "007" gives 7, while "", "-3", "1.5", "12a" and a text of 16 digits all give 0, so a caller
  // cannot tell a typed 0 from a rejected text.
  const t = text.trim();
  return /^\d{1,15}$/.test(t) ? Number(t) : 0;
}

/**
 * Rows spread this object and then override parts of it, so an override has to come after the
 * spread; the row of OB checks drops the line below it that way.
 */
const rowStyle = {
  padding: '12px 16px',
  borderBottom: `0.5px solid ${HexColors.greyE5E5E5}`,
  fontSize: 14,
  color: HexColors.grey333,
};
/**
 * Without flexShrink 0 and nowrap, the text field beside the button in IdRow, which takes all free
 * width, could squeeze the button and break its label.
 */
const yellowButton = {
  height: 32,
  padding: '0 14px',
  background: HexColors.yellowFFD200,
  border: 'none',
  borderRadius: 6,
  fontSize: 13,
  flexShrink: 0,
  whiteSpace: 'nowrap' as const,
};
const fieldStyle = {
  flex: 1,
  height: 32,
  padding: '0 8px',
  border: `1px solid ${HexColors.greyDDD}`,
  borderRadius: 4,
};

/**
 * The box holds no state of its own. A click only calls onChange without a value, so two of these
 * side by side act as an either-or choice: each handler sets its own fixed value, and a click on
 * the box already checked leaves it checked.
 */
function Check({ label, checked, onChange }: { label: string; checked: boolean; onChange: () => void }) {
  return (
    <label style={{ marginRight: 12 }}>
      {label}
      <input type="checkbox" checked={checked} onChange={onChange} />
    </label>
  );
}

/**
 * Hands the text to onConfirm exactly as typed, with no trimming or checking. The numeric input
 * mode only suggests a keyboard and does not keep other characters out, so each caller has to deal
 * with empty or non-numeric text itself.
 */
function IdRow({
  label,
  hint,
  onConfirm,
}: {
  label: string;
  hint: string;
  onConfirm: (text: string) => void;
}) {
  // The text belongs to this one row, so the id rows of the page do not affect each other. It
  // stays in the field after a confirm, which lets a tester open the same id again.
  const [text, setText] = useState('');
  return (
    <div style={{ ...rowStyle, display: 'flex', alignItems: 'center', gap: 8 }}>
      {label}
      <input
        aria-label={hint}
        placeholder={hint}
        inputMode="numeric"
        value={text}
        onChange={(e) => setText(e.target.value)}
        style={fieldStyle}
      />
      <button type="button" style={yellowButton} onClick={() => onConfirm(text)}>
        确定
      </button>
    </div>
  );
}

/**
 * Draws what the caller passes in `on` and reports taps, so the colour changes only when the
 * caller's value does. The button has no text inside, so the label is repeated as its aria-label
 * for screen readers.
 */
function SwitchCell({ label, on, onTap }: { label: string; on: boolean; onTap: () => void }) {
  return (
    <div style={{ flex: 1, textAlign: 'center' }}>
      <div>{label}</div>
      <button
        type="button"
        role="switch"
        aria-checked={on}
        aria-label={label}
        onClick={onTap}
        style={{
          width: 40,
          height: 28,
          marginTop: 6,
          borderRadius: 14,
          border: 'none',
          background: on ? HexColors.yellowFFD200 : HexColors.greyCCCCCC,
        }}
      />
    </div>
  );
}

/**
 * Wraps onto further lines because the labels differ in length and the buttons refuse to shrink.
 */
function Buttons({ children }: { children: ReactNode }) {
  return <div style={{ ...rowStyle, display: 'flex', flexWrap: 'wrap', gap: 8 }}>{children}</div>;
}

/**
 * Asks for the page list first and navigates only when that call has finished. The result of the
 * call is not looked at here, so the route opens whatever the answer was, and an id of 0 from an
 * unusable text is requested like any other.
 */
async function openOnBoarding(id: number): Promise<void> {
  AppOverlay.showLoading();
  await OnBoardingLogic.requestObPageList({ obId: id, isTool: 1 });
  AppOverlay.dismissLoading();
  void Routers.push('/onBoarding', {
    arguments: OnboardingRouter.onBoardingArguments(OnBoardingType.splash, 100000),
  });
}

/**
 * The result page gets its data as route arguments, so the fetch must end before the push. The
 * loading overlay is dismissed first, so that it does not stay above the new page.
 */
async function openObResult(id: number): Promise<void> {
  AppOverlay.showLoading();
  const onBoarding = new OnBoarding(false);
  // A default config stands in until the server's one arrives. It is replaced only if the response
  // is ok and carries a body, so after a failed request the page opens with the default rather
  // than with nothing.
  let generateConfig = new ObGenerateConfig();
  const r = await Https.get(Api.obPlanPage, { params: { id }, reader: readerOf(ObGenerateConfig) });
  if (r.isOk() && r.t) generateConfig = r.t;
  AppOverlay.dismissLoading();
  void Routers.push('/onBoardingGenerate', {
    arguments: OnboardingRouter.onBoardingArguments(OnBoardingType.splash, 100000, {
      onBoarding,
      generateConfig,
    }),
  });
}

/**
 * The store is emptied before the exit because nothing placed after exitProcess can be relied on
 * to run.
 */
function clearStore(): void {
  DataStore.clearAll();
  exitProcess();
}

export const ConvenienceSwitchPage = observer(function ConvenienceSwitchPage() {
  useBasicConsumerState('ConvenienceSwitchPage');
  // Local copy of the device flag, 2 for iOS and 1 for Android, read once when the page mounts. It
  // gives the two boxes something to redraw from when the choice changes.
  const [deviceType, setDeviceType] = useState(DeviceEnvironment.isIOS ? 2 : 1);
  const [obKind, setObKind] = useState(1);
  // Writes the shared environment and the local copy together. If only the first were written, the
  // boxes could go on showing the old choice; if only the second, the rest of the app would not
  // learn of the change.
  const setIOS = (ios: boolean) => {
    DeviceEnvironment.update({ isIOS: ios });
    setDeviceType(ios ? 2 : 1);
  };
  // Flips a switch in two places: the store under its key, and the live value through `set`. The
  // cells draw the live value, not the store, so a store write alone would leave the cell as it
  // was. With `now` false, true is stored and set(true) follows; both must get the same value.
  const toggle = (key: string, now: boolean, set: (on: boolean) => void) => {
    DataStore.putBoolean(key, !now);
    set(!now);
  };
  return (
    <ConsolePageFrame title="便捷开关" ground={HexColors.whiteFFF}>
      <div style={rowStyle}>
        设备类型 <Check label="iOS:" checked={deviceType === 2} onChange={() => setIOS(true)} />
        <Check label="android:" checked={deviceType === 1} onChange={() => setIOS(false)} />
      </div>
      <div style={{ ...rowStyle, display: 'flex' }}>
        <SwitchCell
          label="忽略中退"
          on={ConvenienceSwitch.playExitGotoComplete}
          onTap={() =>
            toggle(StoreKeys.playExitGotoComplete, ConvenienceSwitch.playExitGotoComplete, (on) =>
              ConvenienceSwitch.setPlayExitGotoComplete(on),
            )
          }
        />
        <SwitchCell
          label="忽略OB"
          on={ConvenienceSwitch.skipOnBoarding}
          onTap={() =>
            toggle(StoreKeys.obIgnore, ConvenienceSwitch.skipOnBoarding, (on) =>
              ConvenienceSwitch.setSkipOnBoarding(on),
            )
          }
        />
      </div>
      <div style={{ ...rowStyle, borderBottom: 'none' }}>
        <Check label="新用户OB:" checked={obKind === 1} onChange={() => setObKind(1)} />
        <Check label="老用户Ob:" checked={obKind === 2} onChange={() => setObKind(2)} />
      </div>
      <IdRow label="" hint="请输入OB流程ID" onConfirm={(t) => void openOnBoarding(typedId(t))} />
      <IdRow
        label="评估结果页ID:"
        hint="请输入评估结果页ID"
        onConfirm={(t) => void openObResult(typedId(t))}
      />
      <IdRow
        label="挑战赛ID:"
        hint="请输入挑战赛ID"
        onConfirm={(t) => {
          // The id goes into the link as the typed text, unlike in the other id rows, which
          // convert it with typedId first. Only an empty field is stopped here.
          if (t === '') AppOverlay.showToast('请输入挑战赛ID');
          else void Routers.link(Link.custom(LinkType.challengeDetail, t));
        }}
      />
      <IdRow
        label="课程ID:"
        hint="请输入课程ID"
        onConfirm={(t) => {
          // Only an empty field is caught at this point. Any other text goes through typedId, so
          // "abc" reaches the detail page as id 0.
          if (t === '') {
            AppOverlay.showToast('请输入课程ID');
            return;
          }
          // The session carries just the id; its other fields keep the values the constructor
          // gives them.
          const session = new Session();
          session.id = typedId(t);
          void Routers.push('/sessionDetail', {
            arguments: sessionArguments(session, SessionType.course, PlayEntrance.unknown),
          });
        }}
      />
      <Buttons>
        <button type="button" style={yellowButton} onClick={() => void Routers.push('/sessionFilter')}>
          课程筛选
        </button>
        <button type="button" style={yellowButton} onClick={clearStore}>
          清除缓存
        </button>
        <button
          type="button"
          style={yellowButton}
          onClick={() => {
            // `extra` is not a parameter of Link.custom as used here, so it is set on the link
            // before the router receives it.
            const link = Link.custom(LinkType.aiOb, '1');
            link.extra = '1';
            void Routers.link(link);
          }}
        >
          对话式Ob
        </button>
        <button
          type="button"
          style={yellowButton}
          onClick={() =>
            void Routers.push('/likeShareActivity', { arguments: GeneralRouter.activeArguments(3) })
          }
        >
          点赞分享活动
        </button>
        <button
          type="button"
          style={yellowButton}
          onClick={async () => {
            // The permission is read on each tap, and the page opens only once the answer is known
            // because the answer is part of its arguments: `warrant` is 1 when authorized and 2
            // for any other status.
            const granted =
              (await SportsHealthApi.permissionStatus()) === SportsHealthPermissionStatus.authorized;
            void Routers.push('/browser', {
              arguments: GeneralRouter.browserArguments(
                `${Config.webUrl}fitness_body_data_report/#/?need_bar=0`,
                {
                  expandParams: { warrant: granted ? 1 : 2 },
                },
              ),
            });
          }}
        >
          运动周报
        </button>
        <button
          type="button"
          style={yellowButton}
          onClick={() => DataStore.remove(StoreKeys.newbieTaskReceivePopup)}
        >
          清除新手任务领奖页面限制
        </button>
      </Buttons>
    </ConsolePageFrame>
  );
});
