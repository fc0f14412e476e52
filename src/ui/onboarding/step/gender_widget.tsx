// The gender question: two picture cards. A tap stores the gender, sets the analytics profile,
// rebuilds the rest of the run for that gender, and after the step wait moves on; the height,
// weight and age defaults of the gender are written when the gender changes (a second tap on
// the chosen gender keeps what the user set since).
import { action } from 'mobx';
import { observer } from 'mobx-react-lite';
import { ObPage } from '@/model/ob/ob_page.ts';
import { HexColors } from '@/res/hex_colors.ts';
import { Profile } from '@/services/analytics/profile.ts';
import type { ObScreenProps } from '@/ui/onboarding/widget/on_boarding_step_widget.tsx';
import {
  bottomBand,
  guarded,
  ObColors,
  ObPicture,
  ObQuestionPage,
  type ObQuestionStep,
  obWait,
  useObQuestion,
} from './ob_question_kit.tsx';

/** The gender answer: 1 a woman, 2 a man (0 while none is chosen). */
const genderOptions = [
  { value: 1, label: '女性', picture: 'assets/images/img_onboarding_step_confirm_two_women.webp' },
  { value: 2, label: '男性', picture: 'assets/images/img_onboarding_step_confirm_two_man.webp' },
] as const;

const title = '你的性别？';

async function answerGender(step: ObQuestionStep, props: ObScreenProps, value: 1 | 2, label: string) {
  const vm = step.viewModel;
  const changed = vm.genderProvider !== value;
  action(() => {
    vm.genderProvider = value;
    vm.onBoarding.isWoman = value === 1;
  })();
  step.clickGeneral(label);
  Profile.setGender(label);
  vm.swapObPages(props.item, ObPage.gender);
  await obWait();
  if (step.isShown()) void vm.executeStep(true);
  if (changed) vm.onUpdate();
}

export const GenderWidget = observer(function GenderWidget(props: ObScreenProps) {
  const step = useObQuestion(props, { title });
  const s = step.unit;
  const chosen = step.viewModel.genderProvider;
  return (
    <ObQuestionPage step={step} title={title} testId="ob-gender">
      <div style={{ display: 'flex', justifyContent: 'center', gap: 12 * s, marginTop: 60 * s }}>
        {genderOptions.map((o) => {
          const selected = chosen === o.value;
          return (
            <button
              key={o.value}
              type="button"
              aria-pressed={selected}
              data-selected={selected ? 'true' : 'false'}
              onClick={guarded(() => void answerGender(step, props, o.value, o.label))}
              style={{
                position: 'relative',
                width: 154 * s,
                height: (240 + 44) * s,
                padding: 0,
                border: 'none',
                background: 'transparent',
                fontFamily: 'inherit',
                touchAction: 'manipulation',
              }}
            >
              <span
                style={{
                  ...bottomBand,
                  height: 240 * s,
                  borderRadius: 12 * s,
                  background: HexColors.whiteFFFFFF,
                  boxShadow: selected ? `inset 0 0 0 2px ${ObColors.selectedBorder}` : 'none',
                }}
              />
              <ObPicture
                path={o.picture}
                width={154 * s}
                height={200 * s}
                style={{ position: 'absolute', top: 0, left: 0 }}
              />
              <span
                style={{
                  position: 'absolute',
                  left: 0,
                  right: 0,
                  bottom: 30 * s,
                  fontSize: 16 * s,
                  fontWeight: 700,
                  color: selected ? ObColors.selectedText : ObColors.unselectedText,
                }}
              >
                {o.label}
              </span>
            </button>
          );
        })}
      </div>
    </ObQuestionPage>
  );
});
