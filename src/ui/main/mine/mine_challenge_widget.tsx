// The personal tab's challenge entry card: whether a challenge is in progress, and a tap that opens
// that challenge's page or the challenge list.
import type { Ref } from 'react';
import { Assets } from '@/asset_table/asset_table.ts';
import type { ChallengeInfo } from '@/model/challenge/challenge.ts';
import { HexColors } from '@/res/hex_colors.ts';
import { LayoutStyles } from '@/res/styles.ts';
import { Routers } from '@/routes/routers.ts';
import { ClickGeneral } from '@/services/analytics/click_general.ts';
import { Link, LinkType } from '@/services/link/link.ts';

/** The card's height; the challenge guide's clear band relies on it. */
export const challengeCardHeight = 52;

/** The link that opens a challenge in progress. */
function challengeLink(info: ChallengeInfo): Link {
  const link = new Link();
  link.linkType = LinkType.challengeDetail;
  link.linkTitle = '';
  // The id comes first and the flag is joined with "&", without a "?": id 12 gives
  // "12&showChallengeList=true".
  link.linkContent = `${info.id}&showChallengeList=true`;
  link.extra = info.toUserId;
  return link;
}

/**
 * Reports the tap first, whichever way it leads. The number is the same as pageId in
 * mine_tab_events.ts; the two must change together, or this tap leaves the tab's other events.
 */
function openChallenge(info: ChallengeInfo | undefined): void {
  new ClickGeneral(400010).clickSourceUrl('挑战赛').event();
  if (info) void Routers.link(challengeLink(info));
  else void Routers.push('/challengeList');
}

/**
 * Keeps no state: ChallengeSlot picks the challenge and passes it in, and undefined means none is
 * in progress, which drops the mark and makes the tap open the list. cardRef must stay on the
 * outer button, because MineTabState measures that element's top to place the challenge guide.
 */
export function MineChallengeWidget({
  challengeInfo,
  cardRef,
}: {
  challengeInfo?: ChallengeInfo;
  cardRef?: Ref<HTMLButtonElement>;
}) {
  // The width leaves out 32px for the two 16px side margins. The arrow picture at the right end
  // has its own height of 52, so a change of challengeCardHeight has to be made there too.
  return (
    <button
      ref={cardRef}
      type="button"
      aria-label={challengeInfo ? '挑战赛，进行中' : '挑战赛'}
      onClick={() => openChallenge(challengeInfo)}
      style={{
        display: 'flex',
        alignItems: 'center',
        width: 'calc(100% - 32px)',
        height: challengeCardHeight,
        margin: '0 16px 16px',
        padding: '0 0 0 16px',
        border: 'none',
        borderRadius: 12,
        overflow: 'hidden',
        background: HexColors.whiteFFF,
        cursor: 'pointer',
      }}
    >
      {Assets.mine.iconMineChallenge.image({ width: 88, height: 24, alt: '挑战赛' })}
      {challengeInfo &&
        Assets.mine.iconProcessingYellow.image({
          width: 42,
          height: 20,
          alt: '进行中',
          style: { marginLeft: 6 },
        })}
      <span style={LayoutStyles.grow} />
      <span style={{ position: 'relative', width: 85, height: 52 }}>
        {Assets.mine.iconChallengeArrowBg.image({ width: 85, height: 52 })}
        <span
          aria-hidden
          style={{ position: 'absolute', right: 16, top: 14, fontSize: 18, color: HexColors.grey999 }}
        >
          ›
        </span>
      </span>
    </button>
  );
}
