// "/contentRecommend" (内容推荐管理) and "/advertisement" (广告管理): the account's personalisation
// switches, kept on the server. A page shows the cached (or all-on) values first, then the
// server's; a toggle changes one switch and shows the new state once the server took it.
import { observer } from 'mobx-react-lite';
import { type ReactNode, useEffect, useState } from 'react';
import { Web } from '@/core/web.ts';
import type { UserSwitch } from '@/model/user/user_switch.ts';
import { AppOverlay } from '@/platform/overlay/overlay_store.ts';
import { AppColors } from '@/res/colors.ts';
import { HexColors } from '@/res/hex_colors.ts';
import { LayoutStyles } from '@/res/styles.ts';
import { GeneralRouter } from '@/routes/general_router.ts';
import { Routers } from '@/routes/routers.ts';
import { useBasicConsumerState } from '@/ui/basic/basic_consumer_widget.tsx';
import { colorToCss } from '@/util/color.ts';
import { Gap, SettingFrame } from './setting_widgets.tsx';
import { UserSwitchKey, UserSwitchViewModel } from './user_switch_view_model.ts';

/**
 * Reading in `switchValue` and writing in `toggleSwitch` both go through this map, so the two
 * cannot disagree about a key's field. The `Record` type makes a key added to the enum without an
 * entry here a compile error.
 */
const fieldOf: Record<UserSwitchKey, 'recommendSwitch' | 'adSwitch' | 'programSwitch'> = {
  [UserSwitchKey.recommend]: 'recommendSwitch',
  [UserSwitchKey.ad]: 'adSwitch',
  [UserSwitchKey.program]: 'programSwitch',
};

/** The value of one switch as the page shows it. */
export const switchValue = (s: UserSwitch, key: UserSwitchKey): boolean => s[fieldOf[key]];

/** Sends the toggle of one switch; on success the page's cell shows the new state at once. */
export async function toggleSwitch(viewModel: UserSwitchViewModel, key: UserSwitchKey): Promise<void> {
  // The state is taken before the request, so the value sent and the value shown afterwards come
  // from the same reading. For a switch that is on, `toggled(true)` sends 2 (off) and the copy
  // below gets false.
  const shown = viewModel.userSwitch;
  const isOn = switchValue(shown, key);
  AppOverlay.showLoading();
  try {
    // A refused change rejects here and jumps to the catch, so the success toast and the new state
    // are reached only once the server has answered well.
    await viewModel.updateUserSwitch(key, UserSwitchViewModel.toggled(isOn));
    AppOverlay.dismissLoading();
    AppOverlay.showToast('更新成功');
    // The view model observes `userSwitch` by reference only. Writing into the shown object would
    // not redraw the row, so the change goes into a copy that replaces it.
    const next = shown.copy();
    next[fieldOf[key]] = !isOn;
    // This bridges the second until the view model's own re-read brings the server's values. After
    // the page has closed, the view model drops the value.
    viewModel.show(next);
  } catch (e) {
    // The loading overlay has to go on this path too. The error is turned into a toast and not
    // rethrown, which lets `SwitchRow` call this function with `void`. A thrown value that is no
    // `Error`, or one with an empty message, gets the general text.
    AppOverlay.dismissLoading();
    AppOverlay.showToast(e instanceof Error && e.message ? e.message : '更新失败，请重试');
  }
}

/**
 * Keeps no state of its own: a tap only calls `onTap`, and the knob moves when `on` changes.
 * Inside the padding of 2 there is room for 46 by 26, so the 26-wide knob travels 20 between the
 * two ends.
 */
function Toggle({ on, label, onTap }: { on: boolean; label: string; onTap: () => void }) {
  return (
    <button
      type="button"
      role="switch"
      aria-checked={on}
      aria-label={label}
      onClick={onTap}
      style={{
        width: 50,
        height: 30,
        flex: 'none',
        padding: 2,
        border: 'none',
        borderRadius: 15,
        background: on ? colorToCss(AppColors.primary) : HexColors.greyE5E5EA,
        display: 'flex',
        justifyContent: on ? 'flex-end' : 'flex-start',
        transition: 'background 150ms',
        cursor: 'pointer',
      }}
    >
      <span
        style={{
          width: 26,
          height: 26,
          borderRadius: 13,
          background: HexColors.whiteFFF,
          boxShadow: '0 1px 3px rgba(0,0,0,0.25)',
        }}
      />
    </button>
  );
}

/**
 * As an observer, the row subscribes to `userSwitch` by reading it while rendering. A new value
 * therefore redraws the rows without `SwitchPage`, which is no observer, having to render again.
 */
const SwitchRow = observer(function SwitchRow({
  viewModel,
  switchKey,
  text,
}: {
  viewModel: UserSwitchViewModel;
  switchKey: UserSwitchKey;
  text: string;
}) {
  return (
    <div
      style={{
        height: 50,
        flex: 'none',
        display: 'flex',
        alignItems: 'center',
        padding: '0 16px',
        background: colorToCss(AppColors.white),
        fontSize: 14,
        color: colorToCss(AppColors.textPrimary),
      }}
    >
      <span style={LayoutStyles.grow}>{text}</span>
      <Toggle
        on={switchValue(viewModel.userSwitch, switchKey)}
        label={text}
        onTap={() => void toggleSwitch(viewModel, switchKey)}
      />
    </div>
  );
});

/**
 * The text of a paragraph is also its key, so the texts in one list must differ. The first has no
 * top margin; the later ones get 1.6em, at this line height exactly one blank line (22.4px).
 */
function Explanation({ paragraphs }: { paragraphs: readonly string[] }) {
  return (
    <div
      style={{ padding: '12px 16px 0', fontSize: 14, lineHeight: 1.6, color: colorToCss(AppColors.textHint) }}
    >
      {paragraphs.map((p, i) => (
        <p key={p} style={{ margin: i === 0 ? 0 : '1.6em 0 0' }}>
          {p}
        </p>
      ))}
    </div>
  );
}

interface SwitchPageProps {
  tag: string;
  title: string;
  /**
   * `url` is a function so that the address is looked up at the tap, not when the page renders.
   */
  link: { text: string; url: () => string; title: string };
  /**
   * Receives the page's one view model, so all rows built here share the same switches.
   */
  children: (viewModel: UserSwitchViewModel) => ReactNode;
}

/**
 * The common body of both switch pages: it owns the view model from mount to unmount, starts the
 * read from the server and pushes the link to the bottom with a flexible spacer.
 */
function SwitchPage({ tag, title, link, children }: SwitchPageProps) {
  // The initialiser function runs on the first render only, so later renders keep the same view
  // model. Its constructor reads the cache, which gives the rows values before any request.
  const [viewModel] = useState(() => new UserSwitchViewModel());
  useBasicConsumerState(tag, {
    // If the read rejects, the error is swallowed and the rows stay on the values they already
    // show.
    onPostFrame: () => void viewModel.requestUserSwitch().catch(() => undefined),
  });
  // After unmounting, a late answer or the delayed re-read no longer changes this view model.
  useEffect(() => () => viewModel.dispose(), [viewModel]);
  return (
    <SettingFrame title={title}>
      {children(viewModel)}
      <div style={{ flex: 1, minHeight: 24 }} />
      <button
        type="button"
        onClick={() =>
          void Routers.push('/browser', {
            arguments: GeneralRouter.browserArguments(link.url(), { title: link.title }),
          })
        }
        style={{
          flex: 'none',
          alignSelf: 'center',
          border: 'none',
          background: 'none',
          fontSize: 13,
          color: colorToCss(AppColors.textLink),
          cursor: 'pointer',
        }}
      >
        {link.text}
      </button>
      <div style={{ height: 'calc(12px + env(safe-area-inset-bottom, 0px))', flex: 'none' }} />
    </SettingFrame>
  );
}

export function ContentRecommendPage() {
  return (
    <SwitchPage
      tag="ContentRecommendPage"
      title="内容推荐管理"
      link={{
        text: '查看《个性化内容推荐算法说明》',
        url: () => Web.individuationUrl,
        title: '个性化内容推荐算法说明',
      }}
    >
      {(vm) => (
        <>
          <Gap />
          <SwitchRow viewModel={vm} switchKey={UserSwitchKey.recommend} text="个性化内容推荐" />
          <Explanation
            paragraphs={[
              '开启个性化推荐后，将会为你推荐更适合你的课程等内容。',
              '关闭后将关闭相关练习推荐功能。为了你的使用体验，建议开启本功能。',
            ]}
          />
        </>
      )}
    </SwitchPage>
  );
}

/**
 * Both rows work on one view model, so a single read fills them both, while a tap sends only the
 * key of its own row.
 */
export function AdvertisementPage() {
  return (
    <SwitchPage
      tag="AdvertisementPage"
      title="广告管理"
      link={{ text: '查看《广告推荐算法说明》', url: () => Web.advertisementUrl, title: '广告推荐算法说明' }}
    >
      {(vm) => (
        <>
          <Gap />
          <SwitchRow viewModel={vm} switchKey={UserSwitchKey.ad} text="个性化广告服务" />
          <Explanation
            paragraphs={[
              '我们可能会基于您在我们App内的行为数据（如：您的练习记录）或其他信息，形成您的个性化标签，推测您可能感兴趣的广告内容。在广告投放过程中，广告主提供广告内容并选择特定标签人群，我们根据广告主的选择，在App内展示其提供的广告内容给相应人群。',
              '如果您不愿接收个性化广告服务，您可以选择关闭该设置。如您关闭此设置，您在我们App内看到的广告数量可能不会减少，但与您的相关度将会降低。',
            ]}
          />
          <Gap />
          <SwitchRow viewModel={vm} switchKey={UserSwitchKey.program} text="程序化广告服务" />
          <Explanation
            paragraphs={[
              '在广告投放过程中，我们App内的广告主可能根据您在其应用内的用户偏好，决定是否在我们App内向您展示其广告及展示的广告内容，我们按照广告主要求在App内实现广告展示。砺行健身在此过程中，仅提供程序化广告对接技术，不会获取您在第三方应用内的任何个人信息（包括用户偏好）。',
              '如您不愿接收程序化广告服务，您可以选择关闭该设置。如您关闭此设置，您在我们App内看到的广告数量可能不会减少，但与您的相关度将会降低。',
            ]}
          />
        </>
      )}
    </SwitchPage>
  );
}
