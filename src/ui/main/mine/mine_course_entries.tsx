// The ranking entry and the my-courses card (course favourites, recent practice).
import { observer } from 'mobx-react-lite';
import type { CSSProperties, ReactNode } from 'react';
import { Assets } from '@/asset_table/asset_table.ts';
import { UserPipeline } from '@/core/user_pipeline.ts';
import { Web } from '@/core/web.ts';
import type { User } from '@/model/user/user.ts';
import { HexColors } from '@/res/hex_colors.ts';
import { LayoutStyles } from '@/res/styles.ts';
import { GeneralRouter } from '@/routes/general_router.ts';
import { Routers } from '@/routes/routers.ts';
import { sessionManageArguments } from '@/routes/session_arguments.ts';
import { click } from './mine_tab_events.ts';

/** The ranking entry's subtitle and page info. */
export function rankingSubtitle(user: User): { subtitle: string; pageInfo: string } {
  // The settlement goes first: a user whose week is settled sees that line even when the rank has
  // also risen.
  if (user.rankingSettlement) return { subtitle: '上周排名等级已出', pageInfo: '等级已出' };
  // A smaller number is a better rank: 3 after 5 counts as risen, 5 after 5 does not. The test for
  // more than 0 keeps out a ranking of 0, which would otherwise pass as better than 5.
  if (user.ranking > 0 && user.ranking < user.getPreviousRanking())
    return { subtitle: '排名上升了👍', pageInfo: '排名上升' };
  // The subtitle may be empty, as the row then just shows no text, but pageInfo always has a value
  // because the tap reports it.
  return { subtitle: '', pageInfo: '默认' };
}

/**
 * Shared by the ranking row and the course section. The row is a button, which does not fill the
 * width by itself, so it also sets a width of 100% less the two 16px margins; a change of the side
 * margin must reach that width.
 */
const whiteCard: CSSProperties = { margin: '0 16px 16px', background: HexColors.whiteFFF, borderRadius: 12 };

/**
 * The tab draws this row only when the rankings switch of AbtManager.abt is on. Subtitle and
 * pageInfo come from one call, so the tap reports the same state that the row shows.
 */
export const RankingEntry = observer(function RankingEntry({ user }: { user: User }) {
  const { subtitle, pageInfo } = rankingSubtitle(user);
  return (
    <button
      type="button"
      onClick={() => {
        click('排行榜').pageInfo(pageInfo).event();
        // There is no login check here: a visitor's tap opens the ranking page as well.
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

/**
 * Only lays out what MyCourses gives it; the tap's meaning is in onClick. The picture is
 * positioned absolutely against the button, so it takes no room from the label or the badge, and
 * whatever passes the rounded edge is cut off.
 */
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
          // Below the picture, which stands beside the label: a long count never runs under it.
          marginTop: 16,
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
      <span style={{ position: 'absolute', right: 8, top: 6 }}>{picture}</span>
    </button>
  );
}

/**
 * The tap is reported before the login check, so a visitor's taps count too. The label serves the
 * report alone and may differ from the tile's text: the favourites tile reads 收藏 but reports 课程收藏.
 * tabIndex chooses the page's tab, 0 for favourites and 1 for recent practice. After a login the
 * page does not open by itself; the user taps again.
 */
function openSessionManage(tabIndex: number, label: string): void {
  click(label).event();
  if (UserPipeline.user.isLogin())
    void Routers.push('/sessionManage', { arguments: sessionManageArguments(tabIndex) });
  else void UserPipeline.login();
}

/**
 * Visitors see both tiles as well, since openSessionManage settles the login at the tap. The
 * badges are built from the counts as they are: 3 courses and 2 plans give "3节课程2个计划", and zeros
 * are written out, not hidden.
 */
export const MyCourses = observer(function MyCourses({ user }: { user: User }) {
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
          picture={Assets.mine.iconSessionCollect.image({ width: 40, height: 40 })}
          onClick={() => openSessionManage(0, '课程收藏')}
        />
        <Tile
          label="最近练习"
          badge={`${user.lastPracticeCount}节课程`}
          tint={HexColors.greyEEF2F8}
          picture={Assets.mine.iconSessionPractice.image({ width: 40, height: 40 })}
          onClick={() => openSessionManage(1, '最近练习')}
        />
      </div>
    </section>
  );
});
