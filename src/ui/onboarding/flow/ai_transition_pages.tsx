// The section openers of the AI-style questionnaire: the assistant's greeting, and a typed
// headline naming the next section. Neither has a control; each plays its timed chain after its
// first frame and then steps the run on by itself. A page that leaves early drops its chain.
import { observer } from 'mobx-react-lite';
import { type CSSProperties, type ReactNode, useState } from 'react';
import { ObPage } from '@/model/ob/ob_page.ts';
import { HexColors } from '@/res/hex_colors.ts';
import { LayoutStyles } from '@/res/styles.ts';
import { PagView } from '@/services/vector_animation/pag_view.tsx';
import type { ObScreenProps } from '@/ui/onboarding/widget/on_boarding_step_widget.tsx';
import { Clocks } from '@/util/clock.ts';
import { useAutoStepPage, type Wait } from './flow_sequence.ts';
import { AssetPicture, centredLayer, FillPicture, FlowColumnPage } from './flow_widgets.tsx';
import './ai_style_pages.css';

/**
 * Sent along with the page views and clicks of these pages; the summary and statement pages import
 * it so that their events carry the same value.
 */
export const aiAttribution = 'ft-1.41.0';
export const aiBackground = `linear-gradient(180deg, ${HexColors.greyECF0FA} 0%, ${HexColors.orangeFFF2DC} 100%)`;
export const aiTransitionPag = 'assets/pag/ob_ai_transition.pag';
/** What the animation's box shows where vector animations cannot play. */
export const aiTransitionStill = 'assets/images/img_ob_ai_transition.webp';
const textColor = HexColors.grey333333;

/**
 * The two parts of a typed headline. They are joined for typing; `highlight` is the end that gets
 * the yellow bar. `wide` selects the longer speech box, 338 instead of 311, and moves the bar from
 * 200 to 220 to match.
 */
interface AiHeadline {
  prefix: string;
  highlight: string;
  wide: boolean;
}

/**
 * Partial, because most pages are no section openers; the widget falls back to the body headline
 * for a page without an entry.
 */
const aiHeadlines: Partial<Record<ObPage, AiHeadline>> = {
  [ObPage.transitionBody141]: { prefix: '接下来将对你进行', highlight: '身体测评', wide: false },
  [ObPage.transitionAboutYou141]: { prefix: '现在需要了解你的', highlight: '生活习惯', wide: false },
  [ObPage.transitionSport141]: { prefix: '最后，需要了解你的', highlight: '运动情况', wide: true },
};

/**
 * Also the title of the greeting page, so editing it changes both the typed text and the step's
 * title.
 */
const aiGreeting = 'Hi，我是你的AI健身助手';
const aiDescription1 = '我将问你一些问题';
const aiDescription2 = '通过AI模型为你生成定制计划';

/** Per character of the headline, the typewriter's share of time. */
const typewriterCharMs = 80;

/** Flutter's ease-out, cubic-bezier(0, 0, 0.58, 1), at t in [0, 1]. */
function easeOut(t: number): number {
  const x1 = 0;
  const x2 = 0.58;
  // Solve x(u) = t for u by bisection, then read y(u) (y1 = 0, y2 = 1).
  const bez = (u: number, a: number, b: number) =>
    3 * (1 - u) * (1 - u) * u * a + 3 * (1 - u) * u * u * b + u ** 3;
  // Halving works because x(u) only rises between 0 and 1, so `t` is crossed once. Thirty rounds
  // narrow the interval to about a billionth, far finer than one character.
  let lo = 0;
  let hi = 1;
  for (let i = 0; i < 30; i++) {
    const mid = (lo + hi) / 2;
    if (bez(mid, x1, x2) < t) lo = mid;
    else hi = mid;
  }
  // The same curve formula with the y control values. For t = 0.5 the search ends near u = 0.626,
  // and y is about 0.685.
  return bez((lo + hi) / 2, 0, 1);
}

/** Characters of the headline shown at `elapsed` ms into a typewriter of `n` characters. */
export function typewriterCount(elapsed: number, n: number): number {
  const duration = n * typewriterCharMs;
  // An empty headline counts as finished; without this the next line would divide by zero.
  if (duration <= 0) return n;
  // Held to 0..1, since the curve is only solved there: a late frame counts as the end, a negative
  // time as the start.
  const t = Math.min(1, Math.max(0, elapsed / duration));
  // For 12 characters at 480 of 960 ms, 0.685 × 12 = 8.2, so 8 characters show.
  return Math.min(n, Math.max(0, Math.round(easeOut(t) * n)));
}

/** Text typed over an invisible copy of the whole, so that it keeps its final size. */
export function TypedText({ text, shown, style }: { text: string; shown: string; style?: CSSProperties }) {
  // The hidden copy gives the box its size and the typed part lies over it from the same corner.
  // An empty text becomes a non-breaking space, so the line keeps its height. The copy is hidden
  // from screen readers, which would otherwise meet the text twice.
  return (
    <span style={{ position: 'relative', display: 'inline-block', ...style }}>
      <span aria-hidden="true" style={{ visibility: 'hidden' }}>
        {text || '\u00A0'}
      </span>
      <span style={{ position: 'absolute', left: 0, top: 0, right: 0, whiteSpace: 'inherit' }}>{shown}</span>
    </span>
  );
}

/** The icon: the vector animation, played once, scaled and faded in (twice for the greeting). */
function AiIcon({ on, twice = false }: { on: boolean; twice?: boolean }) {
  // Paused rather than absent: with fill mode `both` a paused animation holds its first frame, so
  // the icon keeps its 150-pixel place and starts the moment `on` turns true. With `twice`, the
  // same animation sits on two nested boxes and its effects combine.
  const run = on ? 'running' : 'paused';
  const elastic: CSSProperties = { animation: `ob-ai-elastic 800ms linear both ${run}` };
  const inner = (
    <div style={elastic}>
      <PagView name={aiTransitionPag} width={150} height={150} still={aiTransitionStill} />
    </div>
  );
  return (
    <div
      data-testid="ob-ai-icon"
      style={{ width: 150, height: 150, flex: 'none', animation: `ob-ai-fade 800ms ease-in both ${run}` }}
    >
      {twice ? <div style={elastic}>{inner}</div> : inner}
    </div>
  );
}

/** A block that fades in (ease-in) and rises from 30 % of its height (ease-out-cubic). */
function Rise({ on, ms, children }: { on: boolean; ms: number; children: ReactNode }) {
  // Fade and rise need different easings, hence two nested boxes with one animation each. The
  // children are mounted from the start, so the layout below doesn't jump when the block appears.
  const run = on ? 'running' : 'paused';
  return (
    <div style={{ animation: `ob-ai-fade ${ms}ms ease-in both ${run}` }}>
      <div style={{ animation: `ob-ai-rise ${ms}ms cubic-bezier(0.215, 0.61, 0.355, 1) both ${run}` }}>
        {children}
      </div>
    </div>
  );
}

/** The page of an opener: the tinted column, `top` down the icon, then 40 down `children`. */
function AiOpenerPage({
  testId,
  s,
  top,
  icon,
  children,
}: {
  testId: string;
  s: number;
  top: number;
  icon: ReactNode;
  children: ReactNode;
}) {
  return (
    <FlowColumnPage testId={testId} background={aiBackground}>
      <div style={{ height: top * s, flex: 'none' }} />
      {icon}
      <div style={{ height: 40 * s, flex: 'none' }} />
      {children}
    </FlowColumnPage>
  );
}

/** A box of `width` × `height` on the stretched speech-box picture. */
function SpeechBox({
  picture,
  width,
  height,
  children,
}: {
  picture: string;
  width: number;
  height: number;
  children: ReactNode;
}) {
  // The picture comes first, so the children are drawn over it; the relative box is what their
  // absolute positions refer to.
  return (
    <div style={{ position: 'relative', width, height }}>
      <FillPicture path={picture} fit="fill" />
      {children}
    </div>
  );
}

/** Runs `frame(elapsed)` on every display frame for `ms`, then resolves (never, once disposed). */
function frames(
  wait: Wait,
  ms: number,
  frame: (elapsed: number) => void,
  live: () => boolean,
): Promise<void> {
  // Taken once, so the start and the later readings come from the same clock even if the current
  // one is exchanged.
  const clock = Clocks.current;
  const start = clock.now();
  return new Promise<void>((resolve) => {
    const tick = () => {
      // Once the page is gone no further frame is requested and the promise stays pending, so the
      // chain awaiting it goes no further and sets no state.
      if (!live()) return;
      const elapsed = clock.now() - start;
      // Capped at `ms`, so the last call reports exactly the end. If frames fall at 950 and 967 of
      // 960 ms, the second passes 960 and the headline is complete.
      frame(Math.min(elapsed, ms));
      if (elapsed >= ms) {
        // Ends through the chain's own `wait`, so the steps after the typing go on under the same
        // condition as after any other pause.
        void wait(0).then(resolve);
        return;
      }
      clock.requestFrame(tick);
    };
    clock.requestFrame(tick);
  });
}

export const Transition141Widget = observer(function Transition141Widget(props: ObScreenProps) {
  // Two fallbacks lead to the body headline: one for a step without a page, one for a page without
  // an entry. That makes the cast below hold.
  const headline =
    aiHeadlines[props.item.obPage ?? ObPage.transitionBody141] ?? aiHeadlines.transitionBody141;
  const { prefix, highlight, wide } = headline as AiHeadline;
  const full = prefix + highlight;
  // `Array.from` splits by code point, so a character outside the basic plane counts once. The
  // slice further down must split the same way, or the count would cut at the wrong place.
  const n = Array.from(full).length;
  const [iconOn, setIconOn] = useState(false);
  const [textOn, setTextOn] = useState(false);
  const [k, setK] = useState(0);
  const step = useAutoStepPage(props, {
    title: full,
    attribution: aiAttribution,
    // Icon and box start together at 450 ms. The box takes 600 ms to rise, so the first character
    // comes when it has settled. For the body headline, 12 characters, that makes 450 + 600 + 960
    // + 200 = 2210 ms before the run steps on. `step` is used before its declaration has finished;
    // this works only because the chain runs after the first frame.
    chain: async (wait) => {
      await wait(150);
      await wait(300);
      setIconOn(true);
      setTextOn(true);
      await wait(600);
      await frames(wait, n * typewriterCharMs, (elapsed) => setK(typewriterCount(elapsed, n)), step.isShown);
      await wait(200);
    },
  });
  const s = step.scan;
  const shown = Array.from(full)
    .slice(0, Math.min(Math.max(k, 0), n))
    .join('');
  // The bar comes with the first highlighted character, as each highlight has four: of 12
  // characters the prefix takes 8, and the bar shows from the ninth on. A highlight of another
  // length would need another number here.
  const barOn = k >= n - 3;
  return (
    <AiOpenerPage testId="ob-ai-transition" s={s} top={138} icon={<AiIcon on={iconOn} />}>
      <Rise on={textOn} ms={600}>
        <SpeechBox
          picture="assets/icons/icon_ai_ob_transition_text.webp"
          width={(wide ? 338 : 311) * s}
          height={84 * s}
        >
          {barOn ? (
            <div
              data-testid="ob-ai-highlight"
              style={{
                position: 'absolute',
                left: (wide ? 220 : 200) * s,
                top: 53 * s,
                width: 90 * s,
                height: 8 * s,
                background: HexColors.yellowFFD200,
              }}
            />
          ) : null}
          <div
            data-testid="ob-ai-headline"
            style={{
              position: 'absolute',
              left: 23 * s,
              top: 32 * s,
              fontSize: 22 * s,
              fontWeight: 700,
              color: textColor,
              whiteSpace: 'nowrap',
              lineHeight: 1,
            }}
          >
            {shown}
          </div>
        </SpeechBox>
      </Rise>
      <div style={LayoutStyles.grow} />
    </AiOpenerPage>
  );
});

/** Types `text` one character per `ms`, from none to the whole, each step then a wait. */
async function typeOut(wait: Wait, text: string, ms: number, set: (shown: string) => void): Promise<void> {
  const chars = Array.from(text);
  // Runs to `length` inclusive, because the first round shows nothing. A text of 8 characters at
  // 20 ms thus takes 9 × 20 = 180 ms, with the final pause included.
  for (let i = 0; i <= chars.length; i++) {
    set(chars.slice(0, i).join(''));
    await wait(ms);
  }
}

/**
 * Greets the user before the first questions. Three flags start the animations and three strings
 * hold what has been typed; the chain alone changes them, and the render just shows their current
 * state.
 */
export const TransitionTarget141Widget = observer(function TransitionTarget141Widget(props: ObScreenProps) {
  const [iconOn, setIconOn] = useState(false);
  const [welcomeOn, setWelcomeOn] = useState(false);
  const [descriptionOn, setDescriptionOn] = useState(false);
  const [typedWelcome, setTypedWelcome] = useState('');
  const [typedLine1, setTypedLine1] = useState('');
  const [typedLine2, setTypedLine2] = useState('');
  const step = useAutoStepPage(props, {
    title: aiGreeting,
    attribution: aiAttribution,
    // The 800 ms after the icon match the length of its animation, so the greeting begins when the
    // icon is at rest. The greeting is typed while its block is still rising. In total: 450 + 800,
    // then 14 × 60 = 840 for the greeting, 300, 180 for the first line, 100, 300 for the second
    // and 800 to read, about 3.8 seconds.
    chain: async (wait) => {
      await wait(150);
      await wait(300);
      setIconOn(true);
      await wait(800);
      setWelcomeOn(true);
      await typeOut(wait, aiGreeting, 60, setTypedWelcome);
      await wait(300);
      setDescriptionOn(true);
      await typeOut(wait, aiDescription1, 20, setTypedLine1);
      await wait(100);
      await typeOut(wait, aiDescription2, 20, setTypedLine2);
      await wait(800);
    },
  });
  const s = step.scan;
  const line: CSSProperties = { fontSize: 18 * s, fontWeight: 700, color: textColor, textAlign: 'center' };
  // The greeting is typed over a hidden copy and keeps its width, while the two description lines
  // are plain text that grows with each character. Their box has a fixed size, so this moves
  // nothing outside it.
  return (
    <AiOpenerPage testId="ob-ai-welcome" s={s} top={74} icon={<AiIcon on={iconOn} twice />}>
      <Rise on={welcomeOn} ms={600}>
        <div
          data-testid="ob-ai-greeting"
          style={{ fontSize: 17 * s, fontWeight: 700, color: textColor, textAlign: 'center' }}
        >
          <TypedText text={aiGreeting} shown={typedWelcome} />
        </div>
      </Rise>
      <div style={{ height: 30 * s, flex: 'none' }} />
      <Rise on={descriptionOn} ms={200}>
        <SpeechBox
          picture="assets/icons/icon_ai_ob_transition_text_large.webp"
          width={286 * s}
          height={104 * s}
        >
          <div data-testid="ob-ai-description" style={centredLayer}>
            <div style={{ width: 240 * s, height: 8 * s }} />
            <div style={line}>{typedLine1}</div>
            <div style={{ height: 8 * s }} />
            <div style={line}>{typedLine2}</div>
          </div>
        </SpeechBox>
      </Rise>
      <div style={LayoutStyles.grow} />
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 3 }}>
        <AssetPicture
          path="assets/icons/icon_logo_about.webp"
          width={33}
          height={33}
          style={{ opacity: 0.2 }}
        />
        <AssetPicture path="assets/icons/icon_ob_ai_app_text.webp" width={120} height={33} />
      </div>
      <div style={{ height: 62 * s, flex: 'none' }} />
    </AiOpenerPage>
  );
});
