// The newcomer campaign's award popup: the previous, today's and the next award slide into place
// on a dark veil, light beams sweep in, fireworks play, then the title and the button fade in.
// The button collects today's award from the server; an e-book then opens its link.
import { observer } from 'mobx-react-lite';
import { useEffect, useMemo, useState } from 'react';
import type { NewbieTask, TaskInfo } from '@/model/plan/newbie_task.ts';
import { useRouteScope } from '@/platform/navigator/route_context.ts';
import { AppOverlay } from '@/platform/overlay/overlay_store.ts';
import { HexColors } from '@/res/hex_colors.ts';
import { openAwardLink, showAwardNotOpened } from '@/routes/award_link.ts';
import { Routers } from '@/routes/routers.ts';
import type { ReceiveRewardNoviceArgs } from '@/routes/session_arguments.ts';
import { ClickGeneral } from '@/services/analytics/click_general.ts';
import { PageViewGeneral } from '@/services/analytics/page_view_general.ts';
import { DeviceEnvironment } from '@/services/device_environment.ts';
import { Api } from '@/services/http/api.ts';
import type { ApiResponse } from '@/services/http/api_response.ts';
import { Https } from '@/services/http/https.ts';
import { DataStore } from '@/services/key_value_store/data_store.ts';
import { StoreKeys } from '@/services/key_value_store/data_store_keys.ts';
import { PagView } from '@/services/vector_animation/pag_view.tsx';
import { useBasicConsumerState } from '@/ui/basic/basic_consumer_widget.tsx';
import { openOtherAppAuthDialog } from '@/ui/widget/dialog/open_other_app_auth_dialog.tsx';
import { Clocks } from '@/util/clock.ts';
import type { JsonMap } from '@/util/json/json_types.ts';
import { CompleteAssets } from './complete_assets.ts';

/**
 * Pads to a minimum width and never cuts: 7 becomes 07, and with width 3 it becomes 007.
 */
function pad(n: number, width = 2): string {
  return String(n).padStart(width, '0');
}

/** The local date and time as "2024-05-06 07:08:09.123". */
export function popupDateText(d: Date): string {
  // Uses the local getters, not UTC, and adds 1 because getMonth counts from zero.
  return (
    `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ` +
    `${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}.${pad(d.getMilliseconds(), 3)}`
  );
}

/** Collects the award of `task`: a success is status 1 with data. */
function collectNewbieTaskReward(task: TaskInfo): Promise<ApiResponse<JsonMap>> {
  // The award is identified by its rewards phase alone. The response is handed back unjudged;
  // onPressed tests it with isOk.
  return Https.post(Api.receiveUserTask, { params: { rewards_phase: task.rewardsPhase } });
}

/** Where one award item stands: its place, size and caption opacity. */
interface Place {
  /**
   * Measured inside a container that begins 60 px left of the screen, so the position on screen is
   * this value minus 60.
   */
  left: number;
  top: number;
  scale: number;
  /**
   * Fades only the unlock caption; the opacity of the whole item depends on whether it is the
   * current one.
   */
  opacity: number;
}

/**
 * Draws one award at the place it is given. The movement comes entirely from CSS transitions: when
 * the parent passes a new place, the browser animates from the old one.
 */
function RewardItem({
  task,
  place,
  current,
  rocking,
}: {
  task: TaskInfo;
  place: Place;
  current: boolean;
  /**
   * While false, the current award's picture leans by π/12, or 15 degrees; turning true swings it
   * upright within a second. The other awards never lean.
   */
  rocking: boolean;
}) {
  // The description's font size divides 156 px by the number of code points and clamps the result
  // to 12 to 28. Ten characters give 15, five give 28, and twenty give 12 with an ellipsis if the
  // text still does not fit. An empty text counts as one character, which avoids a division by
  // zero.
  return (
    <section
      aria-label={`练习${task.rewardsPhase}天解锁`}
      style={{
        position: 'absolute',
        left: place.left,
        top: place.top + 50,
        width: 200,
        height: 'calc(100% - 100px)',
        justifyContent: 'center',
        transform: `scale(${place.scale})`,
        transformOrigin: 'center',
        opacity: current ? 1 : 0.2,
        transition: 'left 800ms ease-in-out, top 800ms ease-in-out, transform 800ms ease-in-out',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
      }}
    >
      <div
        style={{
          fontSize: 24,
          color: HexColors.orangeFFE3CF,
          opacity: place.opacity,
          transition: 'opacity 800ms',
        }}
      >
        {`练习${task.rewardsPhase}天解锁`}
      </div>
      <img
        src={task.awardImage.url}
        alt={task.awardName}
        style={{
          marginTop: 30,
          width: 202,
          height: 202,
          objectFit: 'cover',
          transform: `rotate(${current && !rocking ? Math.PI / 12 : 0}rad)`,
          transition: 'transform 1000ms ease-in-out',
        }}
      />
      {CompleteAssets.receivePodium.image({ width: 190, height: 120, style: { marginTop: 27 } })}
      {current && (
        <div style={{ marginTop: 16, display: 'flex', alignItems: 'center', gap: 4, maxWidth: 200 }}>
          {CompleteAssets.receivePodiumLeft.image({ width: 18, height: 30 })}
          <span
            style={{
              // Shrunk to fit between the laurels, at most 28.
              fontSize: Math.max(
                12,
                Math.min(28, Math.floor(156 / Math.max(1, [...task.reverseAwardDescription].length))),
              ),
              color: HexColors.yellowF8D48A,
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
            }}
          >
            {task.reverseAwardDescription}
          </span>
          {CompleteAssets.receivePodiumRight.image({ width: 18, height: 30 })}
        </div>
      )}
    </section>
  );
}

/**
 * Runs as a chain of switches: the first frame shows the starting places, moved starts the slide,
 * then timers turn on the beams, and later the title, button and fireworks. Two further flags
 * guard the button: busy during the request and closed once the popup has been told to go.
 */
export const ReceiveRewardNoviceWidget = observer(function ReceiveRewardNoviceWidget({
  receiveTask,
  pageType,
}: ReceiveRewardNoviceArgs) {
  const { route } = useRouteScope();
  const W = DeviceEnvironment.size?.width ?? (typeof window === 'undefined' ? 375 : window.innerWidth);
  // Recomputed only when receiveTask is a different object, so changing that object in place would
  // not update the three awards.
  const tasks = useMemo(() => pickTasks(receiveTask), [receiveTask]);
  const [moved, setMoved] = useState(false);
  const [beams, setBeams] = useState(false);
  const [titleShow, setTitleShow] = useState(false);
  const [pagShow, setPagShow] = useState(false);
  const [busy, setBusy] = useState(false);
  const [closed, setClosed] = useState(false);
  const current = tasks.current;
  const ebook = current?.awardType === 1;
  // Without a current award the text falls back to 第0天, though the page view and click events are
  // sent only when there is one.
  const dayText = `第${current?.rewardsPhase ?? 0}天`;

  // Back is ignored while the popup is open: only its button closes it.
  useEffect(() => {
    if (!route) return;
    const refuse = () => false;
    route.willPopCallbacks.add(refuse);
    return () => {
      // Must delete the very function that was added, hence the constant; otherwise the route
      // would go on refusing to pop.
      route.willPopCallbacks.delete(refuse);
    };
  }, [route]);

  useBasicConsumerState('ReceiveRewardNoviceWidget', {
    onPostFrame: () => {
      // Written even when there is no current award, so the popup still counts as shown at this
      // time.
      DataStore.putString(StoreKeys.newbieTaskReceivePopup, popupDateText(new Date()));
      if (current) {
        new PageViewGeneral(400111)
          .pageInfo(current.receiveTaskPageInfo)
          .pageInfoExtra(dayText)
          .clickSourceId(receiveTask.taskId)
          .pageType(pageType)
          .event();
      }
      // Has to follow a render with the starting places. Were moved true from the start, the items
      // would appear at their final places with nothing to animate from.
      setMoved(true);
    },
  });

  // Both delays count from the start of the 800 ms slide: the beams come in at 600 ms, before it
  // ends, and the title and fireworks at 1000 ms, after it. Each timer returns its own cancel
  // function, and the cleanup calls both so that none fires after unmounting.
  useEffect(() => {
    if (!moved) return;
    const cancels = [
      Clocks.current.setTimeout(() => setBeams(true), 600),
      Clocks.current.setTimeout(() => {
        setPagShow(true);
        setTitleShow(true);
      }, 1000),
    ];
    return () => {
      for (const c of cancels) c();
    };
  }, [moved]);

  const close = () => {
    if (closed) return;
    setClosed(true);
    const top = Routers.navigator.top;
    // Pops only while this popup's route is on top. That matters for the delayed call after a
    // refused browser: closed is the value from the render that created the function, so this
    // check is what keeps a late call from removing another page.
    if (route && top === route) Routers.pop(true);
  };

  // The popup is popped before the link opens. The result can be ignored because openAwardLink
  // shows its own toast when nothing opens.
  const openAward = (task: TaskInfo) => {
    close();
    void openAwardLink(task.awardValue);
  };

  // Ignored without a current award, during a running request and after closing. The click is
  // logged before the request, so every retry after a failure is logged again.
  const onPressed = async () => {
    if (!current || busy || closed) return;
    new ClickGeneral(400125)
      .pageInfo(current.receiveTaskPageInfo)
      .pageInfoExtra(dayText)
      .clickSourceId(receiveTask.taskId)
      .clickSourceUrl('收下')
      .pageType(pageType)
      .event();
    setBusy(true);
    AppOverlay.showLoading();
    const response = await collectNewbieTaskReward(current);
    AppOverlay.dismissLoading();
    // Reset before the outcome is looked at, so a failed request leaves the button usable.
    setBusy(false);
    if (!response.isOk()) {
      // Not collected: say why and let the user try again.
      AppOverlay.showToast(response.exception.message || '领取失败，请稍后重试');
      return;
    }
    // By now the award is collected, so the dialog decides only about opening the link. Agreeing
    // closes the popup and opens it; refusing shows a notice and closes the popup three seconds
    // later.
    if (current.awardType === 1) {
      openOtherAppAuthDialog('浏览器', StoreKeys.browserAuthFLag, () => openAward(current), {
        disagreeCallback: () => {
          showAwardNotOpened();
          Clocks.current.setTimeout(close, 3000);
        },
      });
    } else {
      close();
    }
  };

  const small = W <= 375;
  // Centres a 200 px item on the screen and adds the container's 60 px offset. At a width of 375
  // this is 87.5 + 60 = 147.5, which appears 87.5 px from the left edge.
  const centreLeft = (W - 200) / 2 + 60;
  // Start and end places of the slide: the past award leaves the centre to the left, the current
  // one enters from the right, and the next one stops at the right edge. At scale 0.6 an item is
  // 120 px wide within its 200 px box, so with a width of 375 the past award ends with 40 px in
  // view and the next with 50 px.
  const placeOf = {
    past: moved
      ? { left: -60, top: 50, scale: 0.6, opacity: 0 }
      : { left: centreLeft, top: 0, scale: 1, opacity: 1 },
    current: moved
      ? { left: centreLeft, top: 0, scale: 1, opacity: 1 }
      : { left: W, top: 50, scale: 0.6, opacity: 0 },
    future: moved
      ? { left: W - 30, top: 50, scale: 0.6, opacity: 0 }
      : { left: W + 60, top: 0, scale: 0.6, opacity: 1 },
  };

  // The fireworks layer ignores the pointer, so it cannot catch clicks meant for what lies below
  // it. It is unmounted when the animation ends or fails.
  return (
    <div
      role="dialog"
      aria-label="新人奖励"
      style={{ position: 'absolute', inset: 0, background: 'rgba(0,0,0,0.9)', overflow: 'hidden' }}
    >
      <RewardBeams beams={beams} />
      <RewardTitle small={small} titleShow={titleShow} />
      <div style={{ position: 'absolute', left: -60, top: 0, width: W + 120, height: '100%' }}>
        {tasks.past && <RewardItem task={tasks.past} place={placeOf.past} current={false} rocking={beams} />}
        {current && <RewardItem task={current} place={placeOf.current} current rocking={beams} />}
        {tasks.future && (
          <RewardItem task={tasks.future} place={placeOf.future} current={false} rocking={beams} />
        )}
      </div>
      {pagShow && (
        <div style={{ position: 'absolute', left: 0, top: 0, pointerEvents: 'none' }}>
          <PagView
            name="assets/pag/receive_task_fireworks.pag"
            width={W}
            height={W}
            onAnimationEnd={() => setPagShow(false)}
            onError={() => setPagShow(false)}
          />
        </div>
      )}
      <ReceiveButton onPressed={onPressed} busy={busy} titleShow={titleShow} ebook={ebook} />
    </div>
  );
});

/** The two beams of light, which swing down into place as the rewards move in. */
function RewardBeams({ beams }: { beams: boolean }) {
  // Each beam turns about its own outer top corner, with opposite signs, so the two swing as
  // mirror images. They are mounted from the start, which gives the transition an angle to begin
  // from.
  return (
    <>
      {CompleteAssets.receiveLightLeft.image({
        width: 270,
        height: 367,
        style: {
          position: 'absolute',
          left: 0,
          top: 0,
          transformOrigin: 'top left',
          transform: `rotate(${beams ? 0 : Math.PI / 4}turn)`,
          transition: 'transform 1000ms ease-in-out',
        },
      })}
      {CompleteAssets.receiveLightRight.image({
        width: 270,
        height: 367,
        style: {
          position: 'absolute',
          right: 0,
          top: 0,
          transformOrigin: 'top right',
          transform: `rotate(${beams ? 0 : -Math.PI / 4}turn)`,
          transition: 'transform 1000ms ease-in-out',
        },
      })}
    </>
  );
}

/**
 * Always mounted and revealed through opacity alone, so the fade has a starting value. Screens up
 * to 375 px wide get a smaller title placed higher.
 */
function RewardTitle({ small, titleShow }: { small: boolean; titleShow: boolean }) {
  return (
    <h1
      style={{
        position: 'absolute',
        left: 0,
        right: 0,
        top: small ? 100 : 120,
        margin: 0,
        textAlign: 'center',
        color: HexColors.whiteFFF,
        fontSize: small ? 28 : 34,
        opacity: titleShow ? 1 : 0,
        transition: 'opacity 1000ms',
      }}
    >
      恭喜解锁限时奖励!
    </h1>
  );
}

function ReceiveButton({
  onPressed,
  busy,
  titleShow,
  ebook,
}: {
  onPressed: () => Promise<void>;
  busy: boolean;
  titleShow: boolean;
  /**
   * Changes only the label; what happens after collecting is decided in onPressed from the award
   * type.
   */
  ebook: boolean;
}) {
  // Only busy disables the button; titleShow affects nothing but its opacity.
  return (
    <button
      type="button"
      onClick={() => void onPressed()}
      disabled={busy}
      style={{
        position: 'absolute',
        left: 16,
        right: 16,
        bottom: 44,
        height: 60,
        borderRadius: 12,
        border: 'none',
        background: HexColors.yellowFFD200,
        color: HexColors.grey222,
        fontSize: 18,
        opacity: titleShow ? 1 : 0,
        transition: 'opacity 1000ms',
      }}
    >
      {ebook ? '去查看' : '愉快收下'}
    </button>
  );
}

function pickTasks(task: NewbieTask): {
  past: TaskInfo | null;
  current: TaskInfo | null;
  future: TaskInfo | null;
} {
  // Answers an empty list before any of the lookups on the task run. Any of the three awards may
  // be null, and the popup then leaves out that item.
  if (task.taskList.length === 0) return { past: null, current: null, future: null };
  return {
    past: task.getBeforeAwardTask(),
    current: task.getCurrentTaskInfo(),
    future: task.getNewTaskNextAwardTaskIgnoreToday(true),
  };
}
