// Demo pages for the overlay's browser tests: a secondary page with the app bar, tabs and a list,
// whose buttons open a toast, the loading view, a two-button dialog and the action sheet; and a
// page holding the two-stop bottom sheet.
import { useState } from 'react';
import { AppOverlay } from '../../../src/platform/overlay/overlay_store.ts';
import { AppColors } from '../../../src/res/colors.ts';
import { TextStyles } from '../../../src/res/text_styles.ts';
import type { RouteHandler } from '../../../src/routes/route_table.ts';
import { Routers } from '../../../src/routes/routers.ts';
import { BasicConsumerWidget } from '../../../src/ui/basic/basic_consumer_widget.tsx';
import {
  BottomSheetController,
  BottomSheetState,
} from '../../../src/ui/widget/bottom_sheet/bottom_sheet_controller.ts';
import { bottomSheetWidget } from '../../../src/ui/widget/bottom_sheet/bottom_sheet_widget.tsx';
import { ActionSheet, ActionSheetDialog } from '../../../src/ui/widget/dialog/action_sheet_dialog.tsx';
import { GeneralDialog } from '../../../src/ui/widget/dialog/general_dialog.tsx';
import { PlaceholderType, PlaceholderWidget } from '../../../src/ui/widget/placeholder_widget.tsx';
import { LeadingStyle, Toolbar } from '../../../src/ui/widget/toolbar.tsx';
import { colorToCss } from '../../../src/util/color.ts';

/**
 * Each text doubles as its list item's React key, so the entries must stay distinct.
 */
const courses = [
  '全身燃脂 · 12 分钟',
  '核心激活 · 8 分钟',
  '晨间拉伸 · 10 分钟',
  '腿部塑形 · 15 分钟',
  '肩颈放松 · 6 分钟',
];

/**
 * One style object shared by the action buttons of the demo page. `as const` keeps the literal
 * types and makes the fields read-only.
 */
const button = {
  height: 40,
  border: 'none',
  borderRadius: 8,
  padding: '0 14px',
  fontSize: 14,
  color: colorToCss(AppColors.white),
  background: colorToCss(AppColors.buttonDark),
} as const;

/**
 * Each button drives one overlay through its own static call, and the page holds no open or closed
 * state for them. What comes back from the dialog and the action sheet meets in the single
 * `result` text, so a test can read the outcome of the last one from the page.
 */
function OverlaysDemo() {
  // Index of the selected tab, 0 or 1. It changes only the tab's weight, colour and
  // `aria-selected`; the course list below is the same for both.
  const [tab, setTab] = useState(0);
  // Holds the last answer from the dialog or the action sheet. Its starting text is also what an
  // action sheet closed without a choice writes, so the two cases read alike.
  const [result, setResult] = useState('无');
  return (
    <BasicConsumerWidget tag="OverlaysDemo">
      <div style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#fff' }}>
        <Toolbar
          title="弹层演示"
          backgroundColor={AppColors.white}
          leadingStyle={LeadingStyle.backBlack}
          actions={Toolbar.actionTextButton('帮助', () => AppOverlay.showToast('这是帮助'))}
          bottom={
            <div role="tablist" style={{ display: 'flex', height: 44 }}>
              {['推荐', '课程'].map((name, i) => (
                <button
                  key={name}
                  role="tab"
                  aria-selected={tab === i}
                  onClick={() => setTab(i)}
                  style={{
                    position: 'relative',
                    flex: 1,
                    border: 'none',
                    background: 'transparent',
                    fontSize: 15,
                    fontWeight: tab === i ? 700 : 400,
                    color: colorToCss(tab === i ? AppColors.textPrimary : AppColors.textHint),
                  }}
                >
                  {name}
                </button>
              ))}
            </div>
          }
        />
        <div style={{ padding: 16, display: 'flex', flexWrap: 'wrap', gap: 8 }}>
          <button style={button} onClick={() => AppOverlay.showToast('已保存到训练记录')}>
            显示提示
          </button>
          <button
            style={button}
            onClick={() => {
              // The loading view is raised first and taken down by a timer 1.5 seconds later.
              // Nothing cancels that timer, so the dismissal still runs if the page has been left
              // in the meantime.
              AppOverlay.showLoading();
              setTimeout(() => AppOverlay.dismissLoading(), 1500);
            }}
          >
            显示加载
          </button>
          <button
            style={button}
            onClick={() =>
              void GeneralDialog.show({
                title: '温馨提示',
                content: '确定要退出本次训练吗？退出后进度不会保存。',
                cancelText: '继续训练',
                confirmText: '退出',
                dismissible: false,
                // The answer arrives through this callback, not the promise, which is discarded
                // with `void`. True stands for the confirm button's text and false for the cancel
                // button's, so the result line repeats the label that was pressed.
                onResult: (ok) => setResult(ok ? '退出' : '继续训练'),
              })
            }
          >
            显示对话框
          </button>
          <button
            style={button}
            onClick={async () => {
              // The handler waits here until the sheet has given its answer, so the result line
              // keeps its earlier text while the sheet is open.
              const sheet = await ActionSheetDialog.show({
                sheets: [new ActionSheet(0, '拍照'), new ActionSheet(1, '从相册选择')],
              });
              // The test is on the returned sheet object, not on its index, so the first entry
              // with index 0 still counts as a choice. Picking the second entry writes "1 从相册选择";
              // an empty answer writes "无".
              setResult(sheet ? `${sheet.index} ${sheet.text}` : '无');
            }}
          >
            显示底部菜单
          </button>
          <button style={button} onClick={() => Routers.push('/overlaySheetPage')}>
            打开抽屉页
          </button>
        </div>
        <p style={{ ...TextStyles.dialogContent, margin: '0 16px 8px' }}>结果：{result}</p>
        <ul style={{ listStyle: 'none', margin: 0, padding: '0 16px', flex: 1, overflow: 'auto' }}>
          {courses.map((c) => (
            <li
              key={c}
              style={{
                ...TextStyles.dialogContent,
                height: 64,
                display: 'flex',
                alignItems: 'center',
                borderBottom: `0.5px solid ${colorToCss(AppColors.divider)}`,
              }}
            >
              {c}
            </li>
          ))}
        </ul>
      </div>
    </BasicConsumerWidget>
  );
}

/**
 * One controller joins three parts: the sheet widget it is passed to, the list inside the sheet
 * through `scrollController.ref`, and the listener that feeds the state text. All three must get
 * the same instance, or the text and the list would no longer belong to the sheet on screen.
 */
function SheetPage() {
  // Typed as string so that any state name the listener reports can be stored and printed. The
  // initial value is set by hand, because the listener has reported nothing at the first render.
  const [state, setState] = useState<string>(BottomSheetState.collapse);
  // The initialiser function runs when the component mounts and not on later renders, so the
  // controller survives state changes and its listener is added along with it. Building it in the
  // component body would make a new controller each time the state text changed.
  const [controller] = useState(() => {
    const c = new BottomSheetController();
    // Drag reports are skipped, so during a drag the text keeps the last other state instead of
    // changing to the drag state.
    c.addListener((_d, _t, s) => {
      if (s !== BottomSheetState.drag) setState(s);
    });
    return c;
  });
  // The list has 20 rows of 48 pixels, 960 in total, and takes the height left over by the handle
  // and the title, scrolling inside the sheet when that is less.
  return (
    <BasicConsumerWidget tag="OverlaySheetPage">
      <div style={{ position: 'relative', height: '100%', background: '#2b2f36', overflow: 'hidden' }}>
        <Toolbar title="抽屉" leadingStyle={LeadingStyle.backWhite} />
        <p style={{ ...TextStyles.toast, margin: 16 }}>抽屉状态：{state}</p>
        {bottomSheetWidget(
          <div
            style={{
              height: '100%',
              display: 'flex',
              flexDirection: 'column',
              background: '#fff',
              borderRadius: '16px 16px 0 0',
            }}
          >
            <div
              aria-hidden
              style={{ width: 36, height: 4, borderRadius: 2, background: '#ddd', margin: '10px auto' }}
            />
            <div style={{ ...TextStyles.dialogTitle, padding: '0 16px 8px' }}>训练计划</div>
            <section
              ref={controller.scrollController.ref}
              // biome-ignore lint/a11y/noNoninteractiveTabindex: a scrolled list must be reachable by keyboard
              tabIndex={0}
              aria-label="列表"
              style={{ flex: 1, overflowY: 'auto' }}
            >
              {Array.from({ length: 20 }, (_, i) => (
                <div
                  // biome-ignore lint/suspicious/noArrayIndexKey: a fixed demo list
                  key={i}
                  style={{ ...TextStyles.dialogContent, height: 48, padding: '0 16px', lineHeight: '48px' }}
                >
                  第 {i + 1} 天
                </div>
              ))}
            </section>
          </div>,
          controller,
          200,
          600,
        )}
      </div>
    </BasicConsumerWidget>
  );
}

/**
 * Shows the error placeholder and counts taps on it. A tap loads nothing and the placeholder
 * stays, so the counter alone tells a test that the callback ran.
 */
function PlaceholderPage() {
  // The click handler raises this with an updater function, so taps in quick succession each add
  // one instead of reusing the same old value.
  const [retries, setRetries] = useState(0);
  return (
    <BasicConsumerWidget tag="OverlayPlaceholderPage">
      <div style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#fff' }}>
        <Toolbar title="课程列表" leadingStyle={LeadingStyle.backBlack} />
        <p style={{ ...TextStyles.hint, margin: '0 16px' }}>重试次数：{retries}</p>
        <div style={{ flex: 1 }}>
          <PlaceholderWidget
            type={PlaceholderType.error}
            errorMessage="数据加载失败"
            onClick={() => setRetries((n) => n + 1)}
          />
        </div>
      </div>
    </BasicConsumerWidget>
  );
}

/**
 * The sheet page's key must match the path its button pushes on the demo page. The placeholder
 * page has no button there and is opened by its own path.
 */
export const routes: Record<string, RouteHandler> = {
  '/overlayPlaceholderPage': () => <PlaceholderPage />,
  '/overlaysDemo': () => <OverlaysDemo />,
  '/overlaySheetPage': () => <SheetPage />,
};
