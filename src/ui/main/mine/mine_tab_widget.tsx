// The personal tab (个人): the user header or the login prompt, the entries 消息, 设置 and 客服,
// the anonymous login bubble, the banner or daily-quiz card, the challenge card, the practice
// record card, the ranking entry and the my-courses card. It asks for push permission on a few
// app starts and opens the one-time challenge guide when the in-app browser asked for it.
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { Assets } from '@/asset_table/asset_table.ts';
import { AbtManager } from '@/core/abt_manager.ts';
import { UserPipeline } from '@/core/user_pipeline.ts';
import { useRouteScope } from '@/platform/navigator/route_context.ts';
import { Brightness } from '@/platform/system_ui_platform.ts';
import { HexColors } from '@/res/hex_colors.ts';
import { usePreloadRoutes } from '@/routes/routers.ts';
import { PageViewGeneral } from '@/services/analytics/page_view_general.ts';
import { useBasicConsumerState } from '@/ui/basic/basic_consumer_widget.tsx';
import { SystemUiStyle } from '@/ui/basic/system_ui_style.ts';
import { AppBar } from './mine_app_bar.tsx';
import { MyCourses, RankingEntry } from './mine_course_entries.tsx';
import { LoginBubble, LoginPrompt } from './mine_login_prompt.tsx';
import { BannerSlot, ChallengeSlot } from './mine_operation_slots.tsx';
import { pageId } from './mine_tab_events.ts';
import { MineTabState } from './mine_tab_state.ts';
import { UserHeader } from './mine_user_header.tsx';
import { PracticeRecordWidget } from './practice_record_widget.tsx';

export const MineTabWidget = observer(function MineTabWidget() {
  const [state] = useState(() => {
    new PageViewGeneral(pageId).event();
    return new MineTabState();
  });
  const user = UserPipeline.user;
  const signedIn = user.sid !== '';
  const anonymous = signedIn && user.isAnonymousLogin();
  // The pages its rows open, for the tap (a visitor's taps open the login page).
  usePreloadRoutes(
    '/login',
    '/sessionManage',
    '/noticeCenter',
    '/customer',
    '/browser',
    '/userInfoEdit',
    '/setting',
  );
  useBasicConsumerState('MineTabWidget', {
    onPostFrame: () => {
      void state.showPushPermissionPop();
      state.refresh();
    },
    onResume: () => {
      new PageViewGeneral(pageId).event();
      state.refresh();
    },
    onDispose: () => {
      state.mounted = false;
    },
  });
  // Light status-bar icons over the picture when signed in, dark ones over the gradient, whenever
  // the tab shows (it does not render for that).
  const { visibility } = useRouteScope();
  useEffect(() => {
    const apply = (visible: boolean) => {
      if (visible)
        SystemUiStyle.apply(SystemUiStyle.uiOverlay(signedIn ? Brightness.light : Brightness.dark));
    };
    apply(visibility.visible);
    return visibility.listen(apply);
  }, [signedIn, visibility]);

  return (
    <div
      ref={(el) => {
        state.scroller = el;
      }}
      style={{
        height: '100%',
        overflowY: 'auto',
        overscrollBehavior: 'none',
        background: HexColors.greyF7F7FA,
        position: 'relative',
      }}
    >
      {signedIn ? (
        <div
          aria-hidden
          style={{
            position: 'absolute',
            top: 0,
            left: 0,
            right: 0,
            height: 220,
            backgroundImage: `url("${Assets.mine.imgMineTabTop.adaptive.provider()}")`,
            backgroundSize: 'cover',
          }}
        />
      ) : (
        <div
          aria-hidden
          style={{
            position: 'absolute',
            top: 0,
            left: 0,
            right: 0,
            height: 292,
            background: `linear-gradient(180deg, ${HexColors.yellowFFF3B8} 0%, ${HexColors.greyF7F7FA} 100%)`,
          }}
        />
      )}
      <div style={{ position: 'relative' }}>
        <AppBar state={state} signedIn={signedIn} />
        {signedIn ? <UserHeader user={user} /> : <LoginPrompt />}
        {anonymous && <LoginBubble />}
        <BannerSlot state={state} />
        <ChallengeSlot state={state} />
        <PracticeRecordWidget viewModel={state.mine} />
        {AbtManager.abt.rankings && <RankingEntry user={user} />}
        <MyCourses user={user} />
        <div style={{ height: 20 }} />
      </div>
    </div>
  );
});
