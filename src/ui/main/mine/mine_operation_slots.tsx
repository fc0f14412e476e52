// The personal tab's operation slots: the banner (or daily-quiz card) and the challenge card.
import { observer } from 'mobx-react-lite';
import { useRef } from 'react';
import { UserPipeline } from '@/core/user_pipeline.ts';
import { Web } from '@/core/web.ts';
import type { PersonalBanner } from '@/model/banner/banner.ts';
import { PlayEntrance } from '@/model/course/session_enums.ts';
import { GeneralRouter } from '@/routes/general_router.ts';
import { Routers } from '@/routes/routers.ts';
import { OperationRecommend } from '@/services/analytics/operation_recommend.ts';
import { LinkType } from '@/services/link/link.ts';
import { PracticalChallengeWidget } from '@/ui/main/container/practical_challenge_widget.tsx';
import { MineChallengeWidget } from './mine_challenge_widget.tsx';
import type { MineTabState } from './mine_tab_state.ts';

/**
 * Fills the banner and challenge slots, each of which stays empty until its data has loaded. While
 * drawing, each slot sets its own flag on MineTabState and calls showChallengeGuide, which goes on
 * only when both flags are set, so the order in which the two arrive does not matter. A banner tap
 * is reported first; then a missing sid leads to the login, and otherwise the praise page or the
 * banner's link opens.
 */
function openBanner(banner: PersonalBanner): void {
  const info = banner.bannerInfo;
  new OperationRecommend('个人中心_运营位banner', String(info.id))
    .clickSourceType(info.link.linkType)
    .click();
  if (!UserPipeline.user.sid) {
    void UserPipeline.login();
    return;
  }
  // Both conditions are needed: a dummy link that has content still goes on. With neither, the tap
  // is reported and nothing opens.
  if (info.link.linkType === LinkType.dummy && info.link.linkContent === '') return;
  // A praise platform above 0 takes the place of the banner's own link; 0 falls through to it.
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

export const BannerSlot = observer(function BannerSlot({ state }: { state: MineTabState }) {
  const value = state.mine.personalBannerProvider;
  if (value.kind !== 'data') return null;
  const banner = value.value;
  const info = banner.bannerInfo;
  const usable = info.bannerImg.available;
  // The flag depends on the picture: a quiz card whose banner has no picture leaves the guide
  // waiting.
  if (usable) {
    state.bannerShown = true;
    state.showChallengeGuide();
  }
  // The quiz card wins over the picture when a banner has both.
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
  // Compares by identity: the first drawing differs from undefined and reports a view, a redraw
  // with the same object does not, and a new object reports again even for the same banner id.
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

export const ChallengeSlot = observer(function ChallengeSlot({ state }: { state: MineTabState }) {
  const value = state.challenges.challengeListProvider;
  if (value.kind !== 'data' || !value.value.isDisplayPersonal) return null;
  state.challengeShown = true;
  // Runs during drawing, when the card's element may not exist yet; the guide measures it only
  // after a 100 ms timer.
  state.showChallengeGuide();
  // Takes the first match: states 1, 2, 2 give the second entry. Without a match the card opens
  // the list.
  const inProgress = value.value.list.find((c) => c.challengeState === 2);
  return (
    <MineChallengeWidget
      challengeInfo={inProgress}
      cardRef={(el) => {
        // React passes null when the card goes away, and the guide then uses a top of 0.
        state.card = el;
      }}
    />
  );
});
