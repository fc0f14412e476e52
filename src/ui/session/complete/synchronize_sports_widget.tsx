// The strip under the practice summary that invites the user to share health data. Seen for a
// second, it stores the day, so that the completion page leaves it out for the rest of the week.
import { runInAction } from 'mobx';
import { useEffect, useRef } from 'react';
import { HealthAuthScene, webPageSignals } from '@/core/web_page_signals.ts';
import { Permission } from '@/platform/permissions.ts';
import { HexColors } from '@/res/hex_colors.ts';
import { ClickGeneral } from '@/services/analytics/click_general.ts';
import { PageViewGeneral } from '@/services/analytics/page_view_general.ts';
import { DataStore } from '@/services/key_value_store/data_store.ts';
import { isoDateText, StoreKeys } from '@/services/key_value_store/data_store_keys.ts';
import { useBasicConsumerState } from '@/ui/basic/basic_consumer_widget.tsx';
import { PermissionTips } from '@/ui/widget/permission/permission_tips.tsx';
import { Clocks } from '@/util/clock.ts';

export interface SynchronizeSportsWidgetProps {
  /** Writes the completion page's strip cell. */
  setSynchronizeSports(value: boolean): void;
}

export function SynchronizeSportsWidget({ setSynchronizeSports }: SynchronizeSportsWidgetProps) {
  // Turns true once the strip has stayed mounted for a second, and gates both the page view and
  // the stored day. Being a ref, it changes without a render, and the pause and unmount callbacks
  // read its current value.
  const reported = useRef(false);
  const mounted = useRef(true);
  const saveCurrentData = () => {
    // Runs on pause and again on unmount. The second run merely writes the day again under the
    // same key, and a strip left within its first second writes nothing.
    if (reported.current) DataStore.putString(StoreKeys.healthPermissionStrip, isoDateText(new Date()));
  };
  useBasicConsumerState(
    'SynchronizeSportsWidget',
    {
      onPostFrame: () => {
        Clocks.current.setTimeout(() => {
          // The timer is not cancelled on unmount, so it may fire after the strip has gone; the
          // first test stops it then. The second keeps the page view to one for each mounted
          // strip.
          if (!mounted.current || reported.current) return;
          reported.current = true;
          new PageViewGeneral(400107).event();
        }, 1000);
      },
      onPause: saveCurrentData,
    },
    { applyUiMode: false },
  );
  // Leaving the page hides the strip too.
  // biome-ignore lint/correctness/useExhaustiveDependencies: runs once per strip
  useEffect(
    () => () => {
      // From here a pending timer does nothing, so a strip removed after 600 ms neither reports
      // nor stores a day.
      mounted.current = false;
      saveCurrentData();
    },
    [],
  );

  const sync = async () => {
    runInAction(() => {
      // Set before the request starts, so that whatever reads the scene while permission is being
      // asked finds this one.
      webPageSignals.healthAuthScene = HealthAuthScene.completePlay;
    });
    const granted = await PermissionTips.request([Permission.healthData]);
    // A grant passes false and takes the strip away; a refusal passes true and keeps it. The click
    // event follows only after the request has been answered.
    setSynchronizeSports(!granted);
    new ClickGeneral(400123).clickSourceUrl('去同步').event();
  };

  return (
    <section
      aria-label="同步运动数据"
      style={{
        height: 42,
        margin: '0 1px 1px',
        background: HexColors.yellowFFF7E4,
        borderRadius: '0 0 12px 12px',
        display: 'flex',
        alignItems: 'center',
        padding: '0 16px',
      }}
    >
      <span style={{ fontSize: 13, color: HexColors.orangeD37239, flex: 1 }}>
        同步你的运动数据，推荐课程更精准
      </span>
      <button
        type="button"
        onClick={() => void sync()}
        style={{
          width: 70,
          height: 26,
          borderRadius: 13,
          border: 'none',
          background: `linear-gradient(${HexColors.yellowFFF366}, ${HexColors.yellowFFD200})`,
          fontSize: 12,
          fontWeight: 600,
          color: HexColors.grey222,
        }}
      >
        去同步
      </button>
    </section>
  );
}
