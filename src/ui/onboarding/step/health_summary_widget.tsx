// The health summary: the BMI with its band on a coloured scale, and the sleep, sedentary-work
// and eating verdicts of the daily-habit answers (unanswered habits read as the least healthy
// answer). Next steps on.
import { observer } from 'mobx-react-lite';
import { bmiBand } from '@/model/ob/on_boarding.ts';
import { HexColors } from '@/res/hex_colors.ts';
import type { ObScreenProps } from '@/ui/onboarding/widget/on_boarding_step_widget.tsx';
import {
  eatingVerdict,
  healthMarkerX,
  healthScale,
  sedentaryVerdict,
  sleepVerdict,
} from './body_data_options.ts';
import {
  appBarBand,
  guarded,
  ObColors,
  ObNextBar,
  ObPicture,
  obPageColumn,
  useObQuestion,
} from './ob_question_kit.tsx';
import { bmiLook, bmiText } from './weight_options.ts';

/**
 * A read-only summary: it derives everything from earlier answers and stores none of its own. The
 * BMI comes from the onboarding record and is turned into a band, then into a look that supplies
 * the label, colour, icon and triangle. The habit verdicts are read from the view model's provider
 * values instead. Since the component is an observer, a change in observable values it reads
 * redraws the page.
 */
const title = '你的健康小结';

/**
 * Lays out one habit as an icon with a small grey name above the bold verdict. It only displays
 * what it is given, so the verdict has to be worked out by the caller.
 */
function HabitRow({ icon, name, value }: { icon: string; name: string; value: string }) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 7 }}>
      <ObPicture path={icon} width={28} height={28} />
      <div style={{ display: 'flex', flexDirection: 'column', gap: 3 }}>
        <span style={{ fontSize: 11, color: HexColors.grey8A8C94 }}>{name}</span>
        <span data-testid="ob-habit-value" style={{ fontSize: 13, fontWeight: 700, color: ObColors.heading }}>
          {value}
        </span>
      </div>
    </div>
  );
}

/**
 * Sizes here are plain pixels and are not multiplied by the step's unit, so the fixed widths have
 * to fit together by themselves. In the 306 px habit block, for example, the 134 px picture leaves
 * 172 px for the column of verdicts.
 */
export const HealthSummaryWidget = observer(function HealthSummaryWidget(props: ObScreenProps) {
  // The step is used for click reporting and for the Next bar; no store callback is involved on
  // this screen.
  const step = useObQuestion(props, { title });
  const vm = step.viewModel;
  // Computed once per render and shared by the band, the printed number and the marker position,
  // so the three describe the same value.
  const bmi = vm.onBoarding.getBmi();
  // The band is the only link between the number and its appearance: label, badge colour and
  // triangle come from this one look and cannot drift apart. The icon is optional and is left out
  // when the look has none.
  const look = bmiLook(bmiBand(bmi), 'old');
  // Reports the click before stepping, so the report is made while this screen is still the
  // current step. There is no check on the answers, and the Next bar is enabled from the start.
  const next = () => {
    step.clickGeneral('下一步');
    // `void` discards the returned value, so the handler does not wait for the step to finish.
    void vm.executeStep(true);
  };
  // The upper block takes the height left over and scrolls; minHeight 0 lets it shrink below its
  // content, without which it would push the Next bar down instead of scrolling. The BMI marker is
  // shifted with a relative `left`, so it moves along the scale without disturbing the rows below.
  // Its 20 px badge and 6 px triangle add up to the marker's 26 px height. The five gradient
  // colours have no explicit stops and therefore sit at 0, 25, 50, 75 and 100 percent of the bar.
  return (
    <div data-testid="ob-health-summary" style={obPageColumn(ObColors.page)}>
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <div style={{ height: appBarBand + 40 }} />
        <h1 style={{ margin: '0 16px', fontSize: 28, fontWeight: 700, color: ObColors.heading }}>{title}</h1>
        <p style={{ margin: '16px 16px 0', fontSize: 15, color: ObColors.subtitle }}>
          保持良好生活习惯，助力达成身材目标！
        </p>
        <div style={{ height: 30 }} />
        <div
          data-testid="ob-health-bmi"
          data-bmi={bmiText(bmi)}
          data-colour={look.colour}
          style={{
            position: 'relative',
            width: 320,
            height: 96,
            margin: '0 auto',
            borderRadius: 12,
            background: HexColors.whiteFFFFFF,
            overflow: 'hidden',
          }}
        >
          <div style={{ height: 8 }} />
          <div style={{ display: 'flex', alignItems: 'center', paddingLeft: 20, paddingRight: 12 }}>
            <span style={{ flex: 1, fontSize: 12, fontWeight: 700, color: ObColors.heading }}>
              BMI身体质量指数
            </span>
            <span data-testid="ob-health-band" style={{ fontSize: 16, fontWeight: 700, color: look.colour }}>
              {look.label}
            </span>
            {look.icon ? <ObPicture path={look.icon} width={20} height={20} /> : null}
          </div>
          <div style={{ height: 10 }} />
          <div
            data-testid="ob-health-marker"
            data-left={healthMarkerX(bmi).toFixed(1)}
            style={{
              position: 'relative',
              left: healthMarkerX(bmi),
              width: healthScale.marker,
              height: 26,
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
            }}
          >
            <span
              style={{
                width: 36,
                height: 20,
                borderRadius: 4,
                background: look.colour,
                color: HexColors.whiteFFFFFF,
                fontSize: 13,
                fontWeight: 700,
                lineHeight: '20px',
                textAlign: 'center',
                whiteSpace: 'nowrap',
              }}
            >
              {bmiText(bmi)}
            </span>
            <ObPicture path={look.triangle} width={12} height={6} />
          </div>
          <div
            data-testid="ob-health-scale"
            style={{
              height: 4,
              margin: `0 ${healthScale.inset}px`,
              borderRadius: 2,
              background: `linear-gradient(90deg, ${HexColors.blue5284F9}, ${HexColors.cyan5DE8FA}, ${HexColors.green67E965}, ${HexColors.yellowFFDD5A}, ${HexColors.redFF5E5E})`,
            }}
          />
          <div
            style={{
              display: 'flex',
              justifyContent: 'space-between',
              margin: '4px 20px 0',
              fontSize: 12,
              color: HexColors.grey8A8C94,
            }}
          >
            <span>偏低</span>
            <span>正常</span>
            <span>偏高</span>
          </div>
        </div>
        <div style={{ height: 12 }} />
        <div style={{ width: 306, margin: '0 auto', display: 'flex' }}>
          <div
            style={{
              flex: 1,
              height: 227,
              display: 'flex',
              flexDirection: 'column',
              gap: 20,
              paddingTop: 30,
            }}
          >
            <HabitRow
              icon="assets/icons/icon_ob_health_summary1.png"
              name="睡眠习惯"
              value={sleepVerdict(vm.sleepTimeProvider)}
            />
            <HabitRow
              icon="assets/icons/icon_ob_health_summary2.png"
              name="久坐情况"
              value={sedentaryVerdict(vm.sedentaryWorkProvider)}
            />
            <HabitRow
              icon="assets/icons/icon_ob_health_summary3.png"
              name="饮食习惯"
              value={eatingVerdict(vm.eatingHabitsProvider)}
            />
          </div>
          <ObPicture path="assets/images/img_ob_health_summary.webp" width={134} height={227} />
        </div>
        <ObPicture
          path="assets/images/img_health_summary.webp"
          width={327}
          height={72}
          style={{ margin: '0 auto', objectFit: 'cover' }}
        />
        <div style={{ height: 84 }} />
      </div>
      <ObNextBar step={step} enabled onPress={guarded(next)} />
    </div>
  );
});
