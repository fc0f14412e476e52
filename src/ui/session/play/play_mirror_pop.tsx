// The screen-cast help pages over the paused player: "投屏帮助" with three ways to cast the screen
// to a TV and, from its app bar, "无法连接" with four checks. Both are fixed texts; they keep the
// player's full-screen mode and close only through their app-bar button (not by the back key).
import type { ReactNode } from 'react';
import { AppOverlay } from '@/platform/overlay/overlay_store.ts';
import { SystemUiMode } from '@/platform/system_ui_platform.ts';
import { HexColors } from '@/res/hex_colors.ts';
import { SystemUiStyle } from '@/ui/basic/system_ui_style.ts';
import { LeadingStyle, Toolbar } from '@/ui/widget/toolbar.tsx';
import { colorToCss } from '@/util/color.ts';

const orange = 0xfffeae00;

const mirrorTitles = ['方法一：', '方法二：', '方法三：'];
const mirrorContents = [
  '请打开手机设置，搜索【投屏】，开启投屏功能并查看投屏引导。',
  '在屏幕上方下拉展开控制中心，在控制中心点击【投屏】按钮，开启投屏并查看投屏引导。',
  '在TV端，下载投屏软件，按软件提示操作',
];
const notConnectedContents = [
  '1、确认下自己手机和电视机是否距离太远，超出手机搜索范围；',
  '2、确认自己家的电视处于开启状态；如果电视机没有开启，手机也是无法搜索到的；',
  '3、确实手机和电视是否连接同一WIFI，另外检查网络是否有异常、欠费等情况',
  '4、您可以尝试重启手机和电视，或者尝试使用其他投屏方式。',
];

const dot = (
  <span
    aria-hidden
    style={{
      flex: 'none',
      width: 8,
      height: 8,
      borderRadius: 4,
      background: colorToCss(orange),
      marginTop: 6,
    }}
  />
);

function Page({ name, toolbar, children }: { name: string; toolbar: ReactNode; children: ReactNode }) {
  return (
    <div
      role="dialog"
      aria-label={name}
      style={{
        position: 'absolute',
        inset: 0,
        background: HexColors.whiteFFF,
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      {toolbar}
      <ul
        style={{
          listStyle: 'none',
          margin: 16,
          padding: 0,
          display: 'flex',
          flexDirection: 'column',
          gap: 20,
          overflow: 'hidden',
        }}
      >
        {children}
      </ul>
    </div>
  );
}

function PlayMirrorPop({ onClose, onCannotConnect }: { onClose: () => void; onCannotConnect: () => void }) {
  return (
    <Page
      name="投屏帮助"
      toolbar={
        <Toolbar
          title="投屏帮助"
          backgroundColor={0xffffffff}
          leadingStyle={LeadingStyle.closeMarkBlack}
          onLeadingPressed={onClose}
          actions={Toolbar.actionTextButton('无法连接', onCannotConnect, { textColor: orange, fontSize: 14 })}
        />
      }
    >
      {mirrorTitles.map((title, i) => (
        <li key={title} style={{ display: 'flex', flexDirection: 'column', gap: 6 }}>
          <div style={{ display: 'flex', alignItems: 'flex-start', gap: 8 }}>
            {dot}
            <span style={{ fontSize: 15, fontWeight: 700, color: HexColors.grey333 }}>{title}</span>
          </div>
          <p style={{ margin: '0 0 0 16px', fontSize: 14, lineHeight: 1.5, color: HexColors.grey666 }}>
            {mirrorContents[i]}
          </p>
        </li>
      ))}
    </Page>
  );
}

function ScreenNotConnectedPop({ onBack }: { onBack: () => void }) {
  return (
    <Page
      name="无法连接"
      toolbar={
        <Toolbar
          title="无法连接"
          backgroundColor={0xffffffff}
          leadingStyle={LeadingStyle.backBlack}
          onLeadingPressed={onBack}
        />
      }
    >
      {notConnectedContents.map((content) => (
        <li key={content} style={{ display: 'flex', alignItems: 'flex-start', gap: 8 }}>
          {dot}
          <span style={{ fontSize: 14, lineHeight: 1.5, color: HexColors.grey333 }}>{content}</span>
        </li>
      ))}
    </Page>
  );
}

/** Shows a full-screen help page that neither a tap nor the back key closes. */
function showHelpPage(name: string, build: (close: () => void) => ReactNode): Promise<void> {
  SystemUiStyle.uiMode(SystemUiMode.immersiveSticky);
  const entry = AppOverlay.show<void>((e) => build(() => e.close()), {
    name,
    barrierColor: 0x00000000,
    barrierDismissible: false,
    alignment: 'fill',
  });
  entry.setBackHandler(() => {});
  return entry.result.then(() => undefined);
}

/** The help page; `onClose` runs once it has closed itself. */
export function showPlayMirrorPop(onClose: () => void, onCannotConnect: () => void): void {
  void showHelpPage('PlayMirrorPop', (close) => (
    <PlayMirrorPop
      onClose={() => {
        close();
        onClose();
      }}
      onCannotConnect={onCannotConnect}
    />
  ));
}

/** The checks page over the help page; its back button uncovers the help page again. */
export function showScreenNotConnectedPop(): void {
  void showHelpPage('ScreenNotConnectedPop', (close) => <ScreenNotConnectedPop onBack={close} />);
}
