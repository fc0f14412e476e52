// The personal tab's top bar: 消息 with its unread dot, 设置 and 客服.
import { observer } from 'mobx-react-lite';
import { Assets } from '@/asset_table/asset_table.ts';
import { UserPipeline } from '@/core/user_pipeline.ts';
import { HexColors } from '@/res/hex_colors.ts';
import { Routers } from '@/routes/routers.ts';
import { click } from './mine_tab_events.ts';
import type { MineTabState } from './mine_tab_state.ts';

/**
 * Draws the tab's three entries in a right-aligned row and reports each tap before it navigates.
 * The tab hands in signedIn, which sets the colour of all three; the unread dot comes from the
 * notice view model in state. The message entry alone looks at the session when tapped, and
 * without a sid it opens the login. Entry holds no state, so whatever changes here reaches it
 * through its props.
 */
export const AppBar = observer(function AppBar({
  state,
  signedIn,
}: {
  state: MineTabState;
  signedIn: boolean;
}) {
  const color = signedIn ? HexColors.whiteFFF : HexColors.grey333;
  const notices = state.notices.noticeValueProvider;
  // The kind check comes first, so unreadCount is asked only once the notices have loaded; while
  // they load or after a failure there is no dot. A count of 3 shows the same plain dot as 1.
  const dot = signedIn && notices.kind === 'data' && state.notices.unreadCount() > 0;
  return (
    <div
      style={{
        display: 'flex',
        justifyContent: 'flex-end',
        gap: 14,
        padding: 'calc(env(safe-area-inset-top, 0px) + 8px) 16px 0',
        height: 'calc(env(safe-area-inset-top, 0px) + 52px)',
      }}
    >
      <Entry
        label="消息"
        color={color}
        icon={Assets.mine.iconMineNotice}
        dot={dot}
        onClick={() => {
          click('消息').event();
          // Reads the sid at the moment of the tap, not from the last drawing. An anonymous user
          // has a sid too and so reaches the notice centre.
          if (UserPipeline.user.sid) void Routers.push('/noticeCenter');
          else void UserPipeline.login();
        }}
      />
      <Entry
        label="设置"
        color={color}
        icon={Assets.mine.iconIvSetting}
        onClick={() => {
          click('设置').event();
          void Routers.push('/setting');
        }}
      />
      <Entry
        label="客服"
        color={color}
        icon={Assets.mine.iconServiceMine}
        onClick={() => {
          click('客服入口').event();
          void Routers.push('/customer');
        }}
      />
    </div>
  );
});

function Entry({
  label,
  color,
  icon,
  dot = false,
  onClick,
}: {
  label: string;
  color: string;
  icon: typeof Assets.mine.iconMineNotice;
  dot?: boolean;
  onClick: () => void;
}) {
  // The dot has no text, so the aria-label has to say that something is unread. The icon is white
  // only when color is exactly HexColors.whiteFFF and dark grey otherwise, so a third colour would
  // tint the label but not the icon.
  return (
    <button
      type="button"
      aria-label={dot ? `${label}，有未读` : label}
      onClick={onClick}
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        border: 'none',
        background: 'none',
        padding: 0,
        color,
        fontSize: 10,
        cursor: 'pointer',
        position: 'relative',
      }}
    >
      {icon.image({ width: 24, height: 24, color: color === HexColors.whiteFFF ? 0xffffffff : 0xff333333 })}
      <span style={{ marginTop: 2 }}>{label}</span>
      {dot && (
        <span
          data-testid="notice-dot"
          style={{
            position: 'absolute',
            top: 0,
            right: -2,
            width: 7,
            height: 7,
            borderRadius: 4,
            background: HexColors.redFF3B30,
          }}
        />
      )}
    </button>
  );
}
