// The personal tab (个人): the user header or the login prompt, the entries 消息, 设置 and 客服,
// the anonymous login bubble, the banner or daily-quiz card, the challenge card, the practice
// record card, the ranking entry and the my-courses card. It asks for push permission on a few
// app starts and opens the one-time challenge guide when the in-app browser asked for it.
import { runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { type CSSProperties, type ReactNode, useEffect, useRef, useState } from 'react';
import { Assets } from '@/asset_table/asset_table.ts';
import { AbtManager } from '@/core/abt_manager.ts';
import { AccountService } from '@/core/account_service.ts';
import { UserPipeline } from '@/core/user_pipeline.ts';
import { Web } from '@/core/web.ts';
import type { PersonalBanner } from '@/model/banner/banner.ts';
import { PlayEntrance } from '@/model/course/session_enums.ts';
import { LoginType, LoginTypeCodec, type User } from '@/model/user/user.ts';
import { useRouteScope } from '@/platform/navigator/route_context.ts';
import { Brightness } from '@/platform/system_ui_platform.ts';
import { HexColors } from '@/res/hex_colors.ts';
import { LayoutStyles } from '@/res/styles.ts';
import { GeneralRouter } from '@/routes/general_router.ts';
import { LoginRouter } from '@/routes/login_router.ts';
import { Routers, usePreloadRoutes } from '@/routes/routers.ts';
import { sessionManageArguments } from '@/routes/session_arguments.ts';
import { ClickGeneral } from '@/services/analytics/click_general.ts';
import { OperationRecommend } from '@/services/analytics/operation_recommend.ts';
import { PageViewGeneral } from '@/services/analytics/page_view_general.ts';
import { DataStore } from '@/services/key_value_store/data_store.ts';
import { StoreKeys } from '@/services/key_value_store/data_store_keys.ts';
import { LinkType } from '@/services/link/link.ts';
import { JPushApi } from '@/services/push/jpush_api.ts';
import { useBasicConsumerState } from '@/ui/basic/basic_consumer_widget.tsx';
import { SystemUiStyle } from '@/ui/basic/system_ui_style.ts';
import { ChallengeListViewModel } from '@/ui/challenge/challenge_list_view_model.ts';
import { PracticalChallengeWidget } from '@/ui/main/container/practical_challenge_widget.tsx';
import { webPageSignals } from '@/ui/web/web_page_signals.ts';
import { VisuallyHidden } from '@/ui/widget/visually_hidden.tsx';
import { Clocks } from '@/util/clock.ts';
import { MineChallengeWidget } from './mine_challenge_widget.tsx';
import { MineViewModel } from './mine_view_model.ts';
import { NoticeViewModel } from './notice_view_model.ts';
import { PracticeRecordWidget } from './practice_record_widget.tsx';

const pageId = 400010;
const click = (label: string) => new ClickGeneral(pageId).clickSourceUrl(label);

/** The app starts on which the tab asks for push permission when notifications are off. */
export const pushPromptStarts: readonly number[] = [1, 4, 7];

/** Whether "(上次登录)" stands by the phone-login button. */
export function showsLastLoginMark(stored: number): boolean {
  const kind = LoginTypeCodec.decode(stored) ?? LoginType.dummy;
  return [LoginType.phonePassword, LoginType.phoneCode, LoginType.jverify, LoginType.anonymous].includes(
    kind,
  );
}

/** The ranking entry's subtitle and page info. */
export function rankingSubtitle(user: User): { subtitle: string; pageInfo: string } {
  if (user.rankingSettlement) return { subtitle: '上周排名等级已出', pageInfo: '等级已出' };
  if (user.ranking > 0 && user.ranking < user.getPreviousRanking())
    return { subtitle: '排名上升了👍', pageInfo: '排名上升' };
  return { subtitle: '', pageInfo: '默认' };
}

/** "yyyy-MM-dd" of a time in seconds, local time. */
export function registerDate(seconds: number): string {
  const d = new Date(seconds * 1000);
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}`;
}

function openBanner(banner: PersonalBanner): void {
  const info = banner.bannerInfo;
  new OperationRecommend('个人中心_运营位banner', String(info.id))
    .clickSourceType(info.link.linkType)
    .click();
  if (!UserPipeline.user.sid) {
    void UserPipeline.login();
    return;
  }
  if (info.link.linkType === LinkType.dummy && info.link.linkContent === '') return;
  if (info.praiseInfo.praisePlatform > 0) {
    void Routers.push('/browser', {
      arguments: GeneralRouter.browserArguments(`${Web.storePraiseUrl}2`, {
        needAppendParams: true,
        praiseInfo: info.praiseInfo,
      }),
    });
    return;
  }
  void Routers.link(info.link, { entrance: PlayEntrance.mineBannerPlan });
}

export class MineTabState {
  readonly mine = new MineViewModel();
  readonly challenges = new ChallengeListViewModel();
  readonly notices = new NoticeViewModel();
  readonly users = new AccountService();
  bannerShown = false;
  challengeShown = false;
  mounted = true;
  scroller: HTMLDivElement | null = null;
  card: HTMLButtonElement | null = null;

  refresh(): void {
    void this.users.userCommonInfo().catch(() => undefined);
    void this.mine.requestPracticeData();
    void this.challenges.requestChallengeList();
    void this.mine.requestAdvertisementPuttingModel();
    void this.notices.requestNoticeList();
    this.bannerShown = false;
    this.challengeShown = false;
  }

  async showPushPermissionPop(): Promise<void> {
    const starts = DataStore.getInt(StoreKeys.appStartTimes);
    const open = await JPushApi.isOpenPush();
    if (this.mounted && !open && pushPromptStarts.includes(starts))
      void Routers.pushTransparent('/apnsPermission');
  }

  /** Opens the guide once both the banner picture and the challenge card are on the page. */
  showChallengeGuide(): void {
    if (!webPageSignals.personalChallengeGuidePending || !this.bannerShown || !this.challengeShown) return;
    runInAction(() => {
      webPageSignals.personalChallengeGuidePending = false;
    });
    this.scroller?.scrollTo({ top: 0 });
    Clocks.current.setTimeout(() => {
      if (!this.mounted) return;
      const top = this.card?.getBoundingClientRect().top ?? 0;
      void Routers.pushTransparent('/personChallengeGuide', {
        arguments: GeneralRouter.challengeGuideArguments(top),
      });
    }, 100);
  }
}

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

const AppBar = observer(function AppBar({ state, signedIn }: { state: MineTabState; signedIn: boolean }) {
  const color = signedIn ? HexColors.whiteFFF : HexColors.grey333;
  const notices = state.notices.noticeValueProvider;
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

function Avatar({ url }: { url: string }) {
  const [failed, setFailed] = useState(false);
  const fallback = Assets.mine.iconProfileAvatar.provider();
  const src = url && !failed ? url : fallback;
  return (
    <span
      style={{
        width: 60,
        height: 60,
        borderRadius: 30,
        overflow: 'hidden',
        flexShrink: 0,
        backgroundImage: `url("${fallback}")`,
        backgroundSize: 'cover',
      }}
    >
      <img
        src={src}
        alt="头像"
        onError={() => setFailed(true)}
        style={{ width: 60, height: 60, objectFit: 'cover', display: 'block' }}
      />
    </span>
  );
}

const UserHeader = observer(function UserHeader({ user }: { user: User }) {
  return (
    <button
      type="button"
      onClick={() => {
        click('头像').event();
        if (UserPipeline.user.isLogin()) void Routers.push('/userInfoEdit');
        else void UserPipeline.login();
      }}
      style={{
        display: 'flex',
        alignItems: 'center',
        width: '100%',
        padding: '16px 16px 24px',
        border: 'none',
        background: 'none',
        textAlign: 'left',
        color: HexColors.whiteFFF,
        cursor: 'pointer',
      }}
    >
      <VisuallyHidden>{'个人资料 '}</VisuallyHidden>
      <Avatar url={user.avatar} />
      <span style={{ flex: 1, minWidth: 0, marginLeft: 12, display: 'flex', flexDirection: 'column' }}>
        <strong
          style={{
            fontSize: 20,
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            maskImage: `linear-gradient(90deg, ${HexColors.black000} 85%, transparent)`,
          }}
        >
          {user.nickName}
        </strong>
        <span style={{ marginTop: 6, fontSize: 12, opacity: 0.8 }}>
          {`加入砺行健身 : ${registerDate(user.registerTime)}`}
        </span>
      </span>
      <span aria-hidden style={{ fontSize: 20, opacity: 0.8 }}>
        ›
      </span>
    </button>
  );
});

function LoginPrompt() {
  const mark = showsLastLoginMark(DataStore.getInt(StoreKeys.previousLoginType));
  return (
    <div
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', padding: '24px 16px 32px' }}
    >
      <p style={{ margin: 0, fontSize: 20, fontWeight: 700, color: HexColors.grey222 }}>
        登录立享免费试练课程！
      </p>
      <button
        type="button"
        onClick={() => {
          click('手机登录').event();
          void UserPipeline.login(LoginRouter.loginArguments(false, { loginType: LoginType.phoneCode }));
        }}
        style={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          gap: 6,
          width: 'calc(100% - 60px)',
          height: 48,
          marginTop: 24,
          border: 'none',
          borderRadius: 24,
          background: HexColors.yellowFFD200,
          fontSize: 16,
          fontWeight: 700,
          color: HexColors.grey222,
          cursor: 'pointer',
        }}
      >
        {Assets.mine.iconPhoneS.image({ width: 20, height: 20 })}
        手机登录
        <span style={{ fontSize: 11, fontWeight: 400, alignSelf: 'flex-end', marginBottom: 14 }}>
          {mark ? '(上次登录)' : ''}
        </span>
      </button>
    </div>
  );
}

function LoginBubble() {
  return (
    <button
      type="button"
      onClick={() => void UserPipeline.login()}
      style={{
        position: 'absolute',
        top: 'calc(env(safe-area-inset-top, 0px) + 6px)',
        left: 16,
        maxWidth: 'calc(100% - 180px)',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'flex-start',
        border: 'none',
        background: 'none',
        padding: 0,
        cursor: 'pointer',
      }}
    >
      <VisuallyHidden>{'去登录 '}</VisuallyHidden>
      <span
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: 6,
          maxWidth: '100%',
          padding: '4px 4px 4px 10px',
          borderRadius: 14,
          background: 'rgba(0,0,0,0.45)',
          color: HexColors.whiteFFF,
          fontSize: 12,
        }}
      >
        <span style={{ minWidth: 0, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
          登录立享免费试练课程！
        </span>
        <span
          style={{
            flexShrink: 0,
            padding: '2px 8px',
            borderRadius: 10,
            background: HexColors.yellowFFD200,
            color: HexColors.grey222,
            fontWeight: 700,
          }}
        >
          去登录
        </span>
      </span>
      {Assets.mine.iconTriangleDown.image({ width: 12, height: 6, style: { marginLeft: 24 } })}
    </button>
  );
}

const BannerSlot = observer(function BannerSlot({ state }: { state: MineTabState }) {
  const value = state.mine.personalBannerProvider;
  if (value.kind !== 'data') return null;
  const banner = value.value;
  const info = banner.bannerInfo;
  const usable = info.bannerImg.available;
  if (usable) {
    state.bannerShown = true;
    state.showChallengeGuide();
  }
  if (banner.practicalChallenge) {
    return (
      <div style={{ margin: '0 16px 16px' }}>
        <PracticalChallengeWidget blockPageId={600006} challenge={banner.practicalChallenge} />
      </div>
    );
  }
  if (!usable) return null;
  return <BannerPicture banner={banner} value={value} />;
});

function BannerPicture({ banner, value }: { banner: PersonalBanner; value: object }) {
  const info = banner.bannerInfo;
  // Sent each time the banner state is drawn anew.
  const viewed = useRef<object | undefined>(undefined);
  if (viewed.current !== value) {
    viewed.current = value;
    new OperationRecommend('个人中心_运营位banner', String(info.id))
      .clickSourceType(info.link.linkType)
      .view();
  }
  const img = info.bannerImg;
  return (
    <button
      type="button"
      aria-label="运营位"
      onClick={() => openBanner(banner)}
      style={{
        display: 'block',
        width: 'calc(100% - 32px)',
        margin: '0 16px 16px',
        padding: 0,
        border: 'none',
        background: 'none',
      }}
    >
      <img
        src={img.url}
        alt=""
        style={{
          display: 'block',
          width: '100%',
          aspectRatio: `${img.width} / ${img.height}`,
          objectFit: 'cover',
          borderRadius: 12,
        }}
      />
    </button>
  );
}

const ChallengeSlot = observer(function ChallengeSlot({ state }: { state: MineTabState }) {
  const value = state.challenges.challengeListProvider;
  if (value.kind !== 'data' || !value.value.isDisplayPersonal) return null;
  state.challengeShown = true;
  state.showChallengeGuide();
  const inProgress = value.value.list.find((c) => c.challengeState === 2);
  return (
    <MineChallengeWidget
      challengeInfo={inProgress}
      cardRef={(el) => {
        state.card = el;
      }}
    />
  );
});

const whiteCard: CSSProperties = { margin: '0 16px 16px', background: HexColors.whiteFFF, borderRadius: 12 };

const RankingEntry = observer(function RankingEntry({ user }: { user: User }) {
  const { subtitle, pageInfo } = rankingSubtitle(user);
  return (
    <button
      type="button"
      onClick={() => {
        click('排行榜').pageInfo(pageInfo).event();
        void Routers.push('/browser', { arguments: GeneralRouter.browserArguments(Web.billboard) });
      }}
      style={{
        ...whiteCard,
        display: 'flex',
        alignItems: 'center',
        width: 'calc(100% - 32px)',
        height: 56,
        padding: '0 16px',
        border: 'none',
        gap: 8,
        cursor: 'pointer',
      }}
    >
      {Assets.mine.iconRankingLogo.image({ width: 28, height: 28 })}
      <strong style={{ fontSize: 16, color: HexColors.grey222 }}>排行榜</strong>
      <span style={LayoutStyles.grow} />
      <span style={{ fontSize: 12, color: HexColors.grey8A8D99 }}>{subtitle}</span>
      <span aria-hidden style={{ color: HexColors.greyB0B3BD }}>
        ›
      </span>
    </button>
  );
});

function Tile({
  label,
  badge,
  tint,
  picture,
  onClick,
}: {
  label: string;
  badge: string;
  tint: string;
  picture: ReactNode;
  onClick: () => void;
}) {
  return (
    <button
      type="button"
      aria-label={`${label} ${badge}`}
      onClick={onClick}
      style={{
        flex: 1,
        position: 'relative',
        height: 86,
        padding: 12,
        border: 'none',
        borderRadius: 10,
        background: tint,
        textAlign: 'left',
        overflow: 'hidden',
        cursor: 'pointer',
      }}
    >
      <strong style={{ display: 'block', fontSize: 15, color: HexColors.grey222 }}>{label}</strong>
      <span
        style={{
          display: 'inline-flex',
          alignItems: 'center',
          gap: 2,
          marginTop: 8,
          padding: '2px 6px',
          borderRadius: 9,
          background: 'rgba(0,0,0,0.25)',
          color: HexColors.whiteFFF,
          fontSize: 11,
        }}
      >
        {badge}
        {Assets.mine.iconEnter.image({ width: 10, height: 10 })}
      </span>
      <span style={{ position: 'absolute', right: 0, bottom: 0 }}>{picture}</span>
    </button>
  );
}

function openSessionManage(tabIndex: number, label: string): void {
  click(label).event();
  if (UserPipeline.user.isLogin())
    void Routers.push('/sessionManage', { arguments: sessionManageArguments(tabIndex) });
  else void UserPipeline.login();
}

const MyCourses = observer(function MyCourses({ user }: { user: User }) {
  return (
    <section aria-label="我的课程" style={{ ...whiteCard, padding: 16 }}>
      <h2
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: 6,
          margin: '0 0 12px',
          fontSize: 17,
          color: HexColors.grey222,
        }}
      >
        <span style={{ width: 4, height: 14, borderRadius: 2, background: HexColors.yellowFFD200 }} />
        我的课程
      </h2>
      <div style={{ display: 'flex', gap: 10 }}>
        <Tile
          label="收藏"
          badge={`${user.collectCourseCount}节课程${user.collectPlanCount}个计划`}
          tint={HexColors.greyFFF0F0}
          picture={Assets.mine.iconSessionCollect.image({ width: 56, height: 56 })}
          onClick={() => openSessionManage(0, '课程收藏')}
        />
        <Tile
          label="最近练习"
          badge={`${user.lastPracticeCount}节课程`}
          tint={HexColors.greyEEF2F8}
          picture={Assets.mine.iconSessionPractice.image({ width: 56, height: 56 })}
          onClick={() => openSessionManage(1, '最近练习')}
        />
      </div>
    </section>
  );
});
