// "我的挑战赛": the user's challenges as banner cards; a card opens the challenge's page.
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import type { ChallengeInfo } from '@/model/challenge/challenge.ts';
import { AppColors } from '@/res/colors.ts';
import { HexColors } from '@/res/hex_colors.ts';
import { LayoutStyles } from '@/res/styles.ts';
import { Routers } from '@/routes/routers.ts';
import { DeviceEnvironment } from '@/services/device_environment.ts';
import { Link, LinkType } from '@/services/link/link.ts';
import { useBasicConsumerState } from '@/ui/basic/basic_consumer_widget.tsx';
import { PlaceholderType, PlaceholderWidget } from '@/ui/widget/placeholder_widget.tsx';
import { PullRefreshList } from '@/ui/widget/refresh/pull_refresh_list.tsx';
import { LeadingStyle, Toolbar } from '@/ui/widget/toolbar.tsx';
import { debounce } from '@/util/debounce.ts';
import { ChallengeListViewModel } from './challenge_list_view_model.ts';

/**
 * Builds the link a card hands to the router. The numeric id becomes text, so 8001 is sent as
 * "8001", and the user the entry belongs to travels separately in extra.
 */
function challengeLink(challenge: ChallengeInfo): Link {
  const link = new Link();
  link.linkType = LinkType.challengeDetail;
  link.linkContent = String(challenge.id);
  link.extra = challenge.toUserId;
  return link;
}

/**
 * The whole card is one button, so a tap anywhere on it opens the challenge. The banner or the
 * written name forms the base; the state picture at the top left and the award text at the bottom
 * right are positioned over it and appear only when the challenge has them. The button's relative
 * position anchors these layers, and its hidden overflow clips them to the rounded corners.
 */
function ChallengeCard({ challenge }: { challenge: ChallengeInfo }) {
  // Only the ratio is fixed; the height follows from the width. On a phone 375 px wide, the 16 px
  // margins leave a card of 343 px, which makes it 164 px high.
  const ratio = DeviceEnvironment.isPad ? 368 / 142 : 343 / 164;
  return (
    <button
      type="button"
      onClick={debounce(() => void Routers.link(challengeLink(challenge)))}
      style={{
        position: 'relative',
        display: 'block',
        width: 'calc(100% - 32px)',
        aspectRatio: String(ratio),
        margin: '16px 16px 0',
        padding: 0,
        border: 'none',
        borderRadius: 13,
        overflow: 'hidden',
        background: HexColors.greyF1F1F5,
        cursor: 'pointer',
      }}
    >
      {/* The banner is the card: its picture carries the challenge's name, which is also its
          text for screen readers; without a picture the name is written on the card. */}
      {challenge.bannerImg.url ? (
        <img src={challenge.bannerImg.url} alt={challenge.challengeName} style={LayoutStyles.coverMedia} />
      ) : (
        <span
          style={{
            position: 'absolute',
            left: 16,
            right: 16,
            top: '40%',
            color: HexColors.grey333333,
            fontSize: 18,
            fontWeight: 700,
            textAlign: 'left',
          }}
        >
          {challenge.challengeName}
        </span>
      )}
      {challenge.challengeStateImg ? (
        <img
          src={challenge.challengeStateImg}
          alt=""
          width={challenge.challengeState === 7 ? 80 : 72}
          height={28}
          style={{ position: 'absolute', top: 0, left: 0 }}
        />
      ) : null}
      {challenge.awardReceiveDesc && (
        <span
          style={{
            position: 'absolute',
            right: 0,
            bottom: 12,
            padding: '2px 8px',
            borderRadius: '12px 0 0 12px',
            border: `1px solid ${HexColors.whiteFFFFFF}`,
            background: 'rgba(255,255,255,0.8)',
            color: HexColors.orangeC05200,
            fontSize: 11,
          }}
        >
          {challenge.awardReceiveDesc}
        </span>
      )}
    </button>
  );
}

/**
 * Shows the state of its view model, which does the loading. The page sets no state of its own: a
 * request publishes a new value, and the observer wrapper renders the page again with it.
 */
export const ChallengeListPage = observer(function ChallengeListPage() {
  // The initializer runs only on the first render, so later renders keep the same view model and
  // the list it holds.
  const [vm] = useState(() => new ChallengeListViewModel());
  useBasicConsumerState('ChallengeListPage', {
    // The list is requested after the first frame and again whenever the page resumes, so a return
    // from a challenge's page brings fresh states. Cards already on screen stay during that
    // request, because the view model publishes loading only while its list is empty.
    onPostFrame: () => void vm.requestChallengeList(),
    onResume: () => void vm.requestChallengeList(),
  });
  // Reading the value during render is what subscribes the observer to it. The branches below
  // narrow it in order: loading, error, then data, where value.value is the challenge list. An
  // empty list gets its own placeholder outside the pull-to-refresh list, so pulling is available
  // only with at least one card.
  const value = vm.challengeListProvider;
  return (
    <div style={LayoutStyles.whitePage}>
      <Toolbar title="我的挑战赛" backgroundColor={AppColors.white} leadingStyle={LeadingStyle.backBlack} />
      <div style={LayoutStyles.growScrollable}>
        {value.kind === 'loading' ? (
          <PlaceholderWidget type={PlaceholderType.loading} />
        ) : value.kind === 'error' ? (
          <PlaceholderWidget
            type={PlaceholderType.error}
            errorMessage={value.error.message}
            onClick={() => void vm.requestChallengeList()}
          />
        ) : value.value.list.length === 0 ? (
          <PlaceholderWidget type={PlaceholderType.empty} emptyMessage="- 您还没有挑战赛 -" />
        ) : (
          <PullRefreshList onRefresh={() => vm.requestChallengeList()}>
            {value.value.list.map((c) => (
              <ChallengeCard key={c.id} challenge={c} />
            ))}
            <div style={{ height: 16 }} />
          </PullRefreshList>
        )}
      </div>
    </div>
  );
});
