// "/sessionComplete": closes every played course. It waits for the practice calendar, then shows
// the practice summary (with the next course or the feeling feedback) and, on the day's first
// completion, slides on to the clock-in page. Back runs the page's own way out.
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { useRouteScope } from '@/platform/navigator/route_context.ts';
import { HexColors } from '@/res/hex_colors.ts';
import type { SessionCompletePageArgs } from '@/routes/session_arguments.ts';
import { useBasicConsumerState } from '@/ui/basic/basic_consumer_widget.tsx';
import { Orientation, SystemUiStyle } from '@/ui/basic/system_ui_style.ts';
import { PlaceholderType, PlaceholderWidget } from '@/ui/widget/placeholder_widget.tsx';
import { ClockInWidget } from './clock_in_widget.tsx';
import { showAndroidEvaluateDialog } from './evaluate_dialog.tsx';
import { PracticeDataWidget } from './practice_data_widget.tsx';
import { SessionCompleteViewModel } from './session_complete_view_model.ts';
import { currentStorePlatform } from './store_review.ts';

const Content = observer(function Content({ model }: { model: SessionCompleteViewModel }) {
  const calendar = model.calendarProvider;
  if (calendar.kind === 'loading') return <PlaceholderWidget type={PlaceholderType.loading} />;
  if (calendar.kind === 'error') {
    return (
      <PlaceholderWidget
        type={PlaceholderType.error}
        errorMessage={calendar.error.message || '加载失败，请稍后重试'}
        onClick={() => void model.calendarInfo()}
      />
    );
  }
  const summary = (
    <PracticeDataWidget
      model={model}
      clickNextBlock={() => model.actionPlay(false)}
      cancelBlock={() => model.cancelAction()}
      clickAction={() => model.saveAndGoEvent()}
    />
  );
  if (model.isPractice) return summary;
  // The two-page pager: only "完成训练！" moves it, and never back.
  return (
    <div style={{ height: '100%', overflow: 'hidden' }}>
      <div
        style={{
          display: 'flex',
          width: '200%',
          height: '100%',
          transform: `translateX(${model.pageIndex === 1 ? '-50%' : '0'})`,
          transition: 'transform 200ms linear',
        }}
      >
        <div style={{ width: '50%', height: '100%' }} aria-hidden={model.pageIndex === 1}>
          {summary}
        </div>
        <div style={{ width: '50%', height: '100%' }}>
          {model.pageIndex === 1 && (
            <ClockInWidget
              session={model.session}
              playTime={model.args.playTime}
              calendar={calendar.value}
              onClockIn={() => model.nextEvent()}
            />
          )}
        </div>
      </div>
    </div>
  );
});

export const SessionCompletePage = observer(function SessionCompletePage(args: SessionCompletePageArgs) {
  const [model] = useState(
    () =>
      new SessionCompleteViewModel(args, {
        platform: currentStorePlatform(),
        showEvaluateDialog: showAndroidEvaluateDialog,
        now: () => new Date(),
      }),
  );
  const { route } = useRouteScope();
  useBasicConsumerState('SessionCompletePage', {
    onPostFrame: () => void model.onPostFrame(),
    onDispose: () => model.dispose(),
  });
  // biome-ignore lint/correctness/useExhaustiveDependencies: runs once per page
  useEffect(() => {
    void SystemUiStyle.setOrientation(Orientation.portrait);
    model.start();
  }, []);
  // The system's back never pops the page: it takes the page's own way out.
  useEffect(() => {
    if (!route) return;
    const back = () => {
      model.onBackPressed();
      return false;
    };
    route.willPopCallbacks.add(back);
    return () => {
      route.willPopCallbacks.delete(back);
    };
  }, [route, model]);
  return (
    <div style={{ height: '100%', background: HexColors.whiteFFF }}>
      <Content model={model} />
    </div>
  );
});
