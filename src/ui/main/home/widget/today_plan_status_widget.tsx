// The newcomer campaign's card at the top of the first tab: what today's practice leads to, or
// the award now waiting with its collect button, the days left, and a cursor pointing at today's
// cell of the day strip in the timetable card below.

import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import type { NewbieTask, TaskInfo } from '@/model/plan/newbie_task.ts';
import { AppOverlay } from '@/platform/overlay/overlay_store.ts';
import { HexColors } from '@/res/hex_colors.ts';
import { LayoutStyles } from '@/res/styles.ts';
import { openAwardLink, showAwardNotOpened } from '@/routes/award_link.ts';
import { ClickGeneral } from '@/services/analytics/click_general.ts';
import { PageViewGeneral } from '@/services/analytics/page_view_general.ts';
import { DeviceEnvironment } from '@/services/device_environment.ts';
import { StoreKeys } from '@/services/key_value_store/data_store_keys.ts';
import { cellPitch, stripPadding } from '@/ui/main/practice/newbie_task_calendar_widget.tsx';
import { failureText } from '@/ui/main/practice/plan_card_rules.ts';
import { practiceAssets } from '@/ui/main/practice/practice_assets.ts';
import { practiceSignals } from '@/ui/main/practice/practice_signals.ts';
import type { PracticeViewModel } from '@/ui/main/practice/practice_view_model.ts';
import { openOtherAppAuthDialog } from '@/ui/widget/dialog/open_other_app_auth_dialog.tsx';
import { isWebAddress } from '@/util/web_address.ts';

/** The card's height (the first-tab guide lays itself out by it). */
export const newbieCardHeight = 94;

export enum NewbieCardKind {
  dayOne = 'dayOne',
  awardWaiting = 'awardWaiting',
  awardAhead = 'awardAhead',
  tomorrow = 'tomorrow',
}

export interface NewbieCardState {
  kind: NewbieCardKind;
  titleImage: string;
  headline: string;
  /** The analytics label of the state. */
  label: string;
  /** The award waiting to be collected (the award-waiting state). */
  waiting: TaskInfo | null;
}

const labels: Record<NewbieCardKind, string> = {
  [NewbieCardKind.dayOne]: '待练习',
  [NewbieCardKind.awardWaiting]: '待领奖',
  [NewbieCardKind.awardAhead]: '奖励待解锁',
  [NewbieCardKind.tomorrow]: '明天继续',
};

/** The first day done with its award not collected yet. */
function waitingTask(task: NewbieTask): TaskInfo | null {
  return task.taskList.find((t) => t.taskStatus === 2 && t.awardType !== 0) ?? null;
}

/**
 * The card's state for an available campaign. Without a later award day the "再练" headlines name
 * no award and no day count.
 */
export function newbieCardState(task: NewbieTask): NewbieCardState {
  const c = task.getCurrentTaskInfo();
  const w = waitingTask(task);
  const n = task.getNewTaskNextAwardTaskIgnoreToday(false);
  const state = (kind: NewbieCardKind, titleImage: string, headline: string): NewbieCardState => ({
    kind,
    titleImage,
    headline,
    label: labels[kind],
    waiting: kind === NewbieCardKind.awardWaiting ? w : null,
  });
  if (c.rewardsPhase === 1 && c.taskStatus === 1) {
    const award = c.awardType !== 0 ? c.awardDescription : (n?.awardDescription ?? '');
    return state(
      NewbieCardKind.dayOne,
      practiceAssets.noviceTitle,
      award ? `练够1天，立得${award}！` : '练够1天！',
    );
  }
  if (w) {
    return state(
      NewbieCardKind.awardWaiting,
      practiceAssets.noviceTitleWait,
      `练够${w.rewardsPhase}天，送你${w.awardDescription}！`,
    );
  }
  const ahead = c.taskStatus === 1;
  const kind = ahead ? NewbieCardKind.awardAhead : NewbieCardKind.tomorrow;
  const image = ahead ? practiceAssets.noviceTitleUnlocked : practiceAssets.noviceTitleTomorrow;
  if (!n) return state(kind, image, '继续练习！');
  const days = n.rewardsPhase - c.rewardsPhase + (ahead ? 1 : 0);
  return state(kind, image, `再练${days}天，再送${n.awardDescription}！`);
}

/** Today's position in the campaign, 0 when no day is today. */
function todayIndexOf(task: NewbieTask): number {
  return Math.max(
    0,
    task.taskList.findIndex((t) => t.planDay.isToday),
  );
}

function sendPageViews(task: NewbieTask, state: NewbieCardState): void {
  const c = task.getCurrentTaskInfo();
  new PageViewGeneral(400110)
    .pageInfo(state.label)
    .pageInfoExtra(`第${c.rewardsPhase}天`)
    .clickSourceId(task.taskId)
    .event();
  for (const t of task.taskList) {
    if (t.awardType === 0 || t.taskStatus !== 2) continue;
    new PageViewGeneral(400111)
      .pageInfo(t.receiveTaskPageInfo)
      .pageInfoExtra(`第${t.rewardsPhase}天`)
      .clickSourceId(task.taskId)
      .pageType('首页')
      .event();
  }
}

/**
 * Opens an award's address in the system browser, after the one-time consent. An address that is
 * not a web address never leaves the app: the user is sent to customer service at once.
 */
function openAward(address: string): void {
  if (!isWebAddress(address)) {
    showAwardNotOpened();
    return;
  }
  openOtherAppAuthDialog('浏览器', StoreKeys.browserAuthFLag, () => void openAwardLink(address), {
    disagreeCallback: showAwardNotOpened,
  });
}

export const TodayPlanStatusWidget = observer(function TodayPlanStatusWidget({
  vm,
}: {
  vm: PracticeViewModel;
}) {
  const value = vm.dataAsyncValueProvider;
  const task = vm.plan.taskInfo;
  const [collecting, setCollecting] = useState(false);
  // One collection at a time, also for taps that come before the button shows as disabled.
  const inFlight = useRef(false);
  const ready = value.kind === 'data' && task.available;
  const state = ready ? newbieCardState(task) : null;

  // The card's page views, on every new value of the tab's data.
  // biome-ignore lint/correctness/useExhaustiveDependencies: once per data value
  useEffect(() => {
    if (ready && state) sendPageViews(task, state);
  }, [value, ready]);

  if (!ready || !state) return <div style={{ height: 0 }} />;

  const collect = async () => {
    const day = waitingTask(task);
    if (!day || inFlight.current) return;
    inFlight.current = true;
    new ClickGeneral(400125)
      .pageInfo(day.receiveTaskPageInfo)
      .pageInfoExtra(`第${day.rewardsPhase}天`)
      .clickSourceId(task.taskId)
      .clickSourceUrl('收下')
      .pageType('首页')
      .event();
    setCollecting(true);
    const done = () => {
      inFlight.current = false;
      setCollecting(false);
    };
    try {
      await vm.collectNewbieTaskReward(day);
    } catch (e) {
      AppOverlay.showToast(failureText(e));
      done();
      return;
    }
    if (day.awardType === 1) openAward(day.awardValue);
    // The button stays disabled until the reload shows the campaign's new state.
    await vm.requestData();
    done();
  };

  const width = DeviceEnvironment.screenWidth();
  const waiting = state.waiting;
  return (
    <section
      aria-label="新人任务"
      data-state={state.kind}
      style={{ position: 'relative', height: newbieCardHeight, width: '100%' }}
    >
      {/* The plate behind, and the stack's edge when more awards wait. */}
      <div
        style={{
          position: 'absolute',
          left: 17,
          right: 17,
          top: 8,
          height: 70,
          borderRadius: 14,
          background: HexColors.yellowFFE9B8,
        }}
      />
      {task.getAllWaitingReceiveTasks().length >= 2 && (
        <div
          data-testid="newbie-stack-edge"
          style={{
            position: 'absolute',
            right: 4,
            top: 11,
            width: 12,
            height: 64,
            borderRadius: '0 10px 10px 0',
            background: HexColors.yellowFFF3D6,
          }}
        />
      )}
      <div
        style={{
          position: 'absolute',
          left: 16,
          right: 16,
          top: 4,
          height: 70,
          borderRadius: 14,
          background: `linear-gradient(90deg,${HexColors.yellowFFF7E3},${HexColors.yellowFFE7B0})`,
          display: 'flex',
          alignItems: 'center',
          padding: '0 12px',
          boxSizing: 'border-box',
        }}
      >
        <div style={{ display: 'flex', flexDirection: 'column', gap: 4, minWidth: 0 }}>
          <img alt="" src={state.titleImage} style={{ width: 148, height: 30 }} />
          <p
            style={{
              margin: 0,
              fontSize: 13,
              color: HexColors.orange6B3D0E,
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
              width: Math.max(0, width - 155),
            }}
          >
            {state.headline}
          </p>
        </div>
        <div style={LayoutStyles.grow} />
        {waiting ? (
          <CollectAwardButton collecting={collecting} collect={collect} waiting={waiting} />
        ) : (
          <EndCountdown task={task} />
        )}
      </div>
      <TodayCursor index={todayIndexOf(task)} width={width} />
    </section>
  );
});

function CollectAwardButton({
  collecting,
  collect,
  waiting,
}: {
  collecting: boolean;
  collect: () => Promise<void>;
  waiting: TaskInfo;
}) {
  return (
    <button
      type="button"
      disabled={collecting}
      onClick={() => void collect()}
      style={{
        width: 80,
        height: 30,
        borderRadius: 15,
        border: 'none',
        background: HexColors.orange8B4A12,
        color: HexColors.whiteFFFFFF,
        fontSize: 13,
        fontWeight: 700,
        padding: 0,
        opacity: collecting ? 0.6 : 1,
        flex: 'none',
      }}
    >
      {waiting.awardType === 1 || waiting.awardType === 2 ? '去查看' : '愉快收下'}
    </button>
  );
}

const EndCountdown = observer(function EndCountdown({ task }: { task: NewbieTask }) {
  return (
    <div
      style={{
        flex: 'none',
        width: 103,
        height: 24,
        backgroundImage: `url(${practiceAssets.noviceTimeBackground})`,
        backgroundSize: '100% 100%',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        fontSize: 11,
        color: HexColors.orange6B3D0E,
        gap: 2,
      }}
    >
      距结束仅剩
      <span
        style={{
          width: 16,
          height: 16,
          lineHeight: '16px',
          textAlign: 'center',
          color: HexColors.whiteFFFFFF,
          fontWeight: 700,
          backgroundImage: `url(${practiceAssets.noviceDayCount})`,
          backgroundSize: '100% 100%',
        }}
      >
        {task.endDay}
      </span>
      天
    </div>
  );
});

/** Points at today's cell of the day strip, following the strip's scrolling. */
const TodayCursor = observer(function TodayCursor({ index, width }: { index: number; width: number }) {
  const x = cellPitch * index + stripPadding + 13.5 - practiceSignals.todayCalendarOffestProvider;
  if (x < 16 || x > width - 31) return null;
  return (
    <img
      alt=""
      data-testid="newbie-today-cursor"
      src={practiceAssets.noviceCursor}
      style={{ position: 'absolute', left: x, bottom: 6, width: 15, height: 10 }}
    />
  );
});
