// The one-time challenge guide ("/personChallengeGuide"): the screen dimmed except for a clear band
// over the personal tab's challenge card, with a picture and "知道了". Opening it marks the guide
// as shown for good.
import { useState } from 'react';
import { Assets } from '@/asset_table/asset_table.ts';
import { Brightness, SystemUiMode } from '@/platform/system_ui_platform.ts';
import { HexColors } from '@/res/hex_colors.ts';
import type { PersonChallengeGuideArgs } from '@/routes/general_router.ts';
import { Routers } from '@/routes/routers.ts';
import { DataStore } from '@/services/key_value_store/data_store.ts';
import { StoreKeys } from '@/services/key_value_store/data_store_keys.ts';
import { useBasicConsumerState } from '@/ui/basic/basic_consumer_widget.tsx';
import { SystemUiStyle } from '@/ui/basic/system_ui_style.ts';
import { challengeCardHeight } from './mine_challenge_widget.tsx';

const dim = 'rgba(0, 0, 0, 0.6)';

/**
 * Both dimmed areas and the button call `close`, while the clear band has no handler, so a tap
 * there leaves the guide open. The parts stack in a column: the upper area takes the height it is
 * given, the band has the card's fixed height, and the lower area fills what is left.
 */
export function PersonChallengeGuideWidget({ top }: PersonChallengeGuideArgs) {
  // A state initialiser runs while the guide first renders and not on later renders, so the flag
  // is stored on opening, however the guide is then left.
  useState(() => {
    DataStore.putBoolean(StoreKeys.isShowChallengeGuide, true);
    return true;
  });
  useBasicConsumerState(
    'PersonChallengeGuideWidget',
    { onPostFrame: () => SystemUiStyle.apply(SystemUiStyle.uiOverlay(Brightness.dark)) },
    { uiMode: SystemUiMode.edgeToEdge, applyUiMode: true },
  );
  const close = () => Routers.pop();
  // A negative `top` would be an invalid CSS height; with -30 the upper area gets height 0 and the
  // band starts at the container's top edge.
  const bandTop = Math.max(0, top);
  return (
    <div
      role="dialog"
      aria-label="挑战赛引导"
      style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}
    >
      <div
        data-testid="guide-dim-top"
        onClick={close}
        style={{ height: bandTop, background: dim, flexShrink: 0 }}
      />
      <div data-testid="guide-band" style={{ height: challengeCardHeight, flexShrink: 0 }} />
      <div
        onClick={close}
        style={{ flex: 1, background: dim, display: 'flex', flexDirection: 'column', alignItems: 'center' }}
      >
        {Assets.mine.icChallengeGuide.image({ width: 201, height: 94, alt: '挑战赛在这里' })}
        <button
          type="button"
          onClick={(e) => {
            // The button sits inside the lower dimmed area, which also closes on a click. Without
            // this, one tap would bubble up and pop twice, taking the page beneath as well.
            e.stopPropagation();
            close();
          }}
          style={{
            marginTop: 20,
            width: 63,
            height: 28,
            borderRadius: 14,
            border: '0.5px solid rgba(255,255,255,0.6)',
            background: 'rgba(255,255,255,0.2)',
            color: HexColors.whiteFFF,
            fontSize: 13,
            cursor: 'pointer',
          }}
        >
          知道了
        </button>
      </div>
    </div>
  );
}
