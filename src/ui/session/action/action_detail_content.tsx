// The content of an action's detail, shared by the detail page and the action sheet: the video
// area with the demonstration player, then the sheet with the title, labels, body parts and the
// practice suggestion, and on the page the courses that contain the action.

import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import type { ActionDetail } from '@/model/action/action_library.ts';
import type { Session } from '@/model/course/session.ts';
import type { SessionBodyPart } from '@/model/course/session_body_part.ts';
import { PlayEntrance, SessionType } from '@/model/course/session_enums.ts';
import { HexColors } from '@/res/hex_colors.ts';
import { LayoutStyles } from '@/res/styles.ts';
import { Routers } from '@/routes/routers.ts';
import { sessionArguments } from '@/routes/session_arguments.ts';
import { ClickGeneral } from '@/services/analytics/click_general.ts';
import { DeviceEnvironment } from '@/services/device_environment.ts';
import { roundHalfAway } from '@/ui/session/complete/practice_figures.ts';
import { colorToCss } from '@/util/color.ts';
import { debounce } from '@/util/debounce.ts';
import { SuggestionMark } from './action_icons.tsx';
import type { ActionPlayerViewModel } from './action_player_view_model.ts';
import { ActionPlayerWidget } from './action_player_widget.tsx';
import { LabelChipRow } from './label_chip_row.tsx';

/**
 * Reported when a related course card on the detail page is tapped, together with the course
 * title.
 */
const relatedCourseClickId = 400060;

/** Minutes of a course: seconds ÷ 60 to the nearest whole number, halves away from zero. */
export function courseMinutes(seconds: number): number {
  // 450 s is 7.5 minutes and gives 8, 420 s gives 7, 30 s is 0.5 and gives 1, and 29 s gives 0, so
  // a course under half a minute reads 0分钟 on its card.
  return roundHalfAway(seconds / 60);
}

/** The square video area with the player drawn at 1.8 times its size, edges cut off. */
export function ActionVideoArea({
  playerViewModel,
  autoPlay,
  loop,
}: {
  /**
   * Owned by the caller. This component only passes it on to the player widget, so creating and
   * disposing it stay with the page or sheet that holds it.
   */
  playerViewModel: ActionPlayerViewModel;
  /**
   * The detail page passes false here and for loop, so there playback waits for the start button,
   * which calls startVodPlay on the same view model.
   */
  autoPlay: boolean;
  loop: boolean;
}) {
  // The height follows from the width through the 1:1 aspect ratio. A transform does not change
  // layout, so the area keeps its size while the player is drawn larger around its centre;
  // overflow hidden then leaves about 1 / 1.8 = 56% of the player's width and height in view.
  // Anything the player draws close to its edges is cut off here.
  return (
    <div style={{ width: '100%', aspectRatio: '1', overflow: 'hidden', background: HexColors.black000000 }}>
      <div style={{ width: '100%', height: '100%', transform: 'scale(1.8)' }}>
        <ActionPlayerWidget viewModel={playerViewModel} autoPlay={autoPlay} loop={loop} />
      </div>
    </div>
  );
}

/**
 * The yellow bar is decoration and is hidden from screen readers, so the heading is read as its
 * text alone. The caller adds the space above and below; the heading sets only its left margin and
 * its 24 px height.
 */
function Heading({ text }: { text: string }) {
  return (
    <h3
      style={{
        margin: '0 0 0 16px',
        height: 24,
        display: 'flex',
        alignItems: 'center',
        fontSize: 18,
        fontWeight: 700,
        color: colorToCss(0xff333333),
      }}
    >
      <span
        aria-hidden="true"
        style={{ width: 4, height: 16, borderRadius: 2, background: colorToCss(0xffffd200), marginRight: 6 }}
      />
      {text}
    </h3>
  );
}

/**
 * An empty icon address becomes undefined, which makes React leave out src altogether, because an
 * empty src can make a browser request the page itself. The alt text still names the body part.
 * The fixed size with no shrinking keeps the circles round when the row is too narrow and has to
 * scroll.
 */
function BodyPartWidget({ bodyPart }: { bodyPart: SessionBodyPart }) {
  return (
    <img
      src={bodyPart.icon || undefined}
      alt={bodyPart.title}
      width={48}
      height={48}
      style={{ flexShrink: 0, objectFit: 'cover', borderRadius: 24 }}
    />
  );
}

/** The practice suggestion: 3 lines, or up to 29 once tapped; each tap flips it. */
function PracticeText({
  text,
  expanded,
  onToggle,
}: {
  text: string;
  /**
   * Held by the parent: a tap only calls onToggle, and the text changes when the new value comes
   * back in.
   */
  expanded: boolean;
  onToggle: () => void;
}) {
  // Collapsed, three lines of 15 px text at line height 2 need 3 × 30 = 90 px. The 116 px box has
  // 84 px inside its padding, so the text runs 6 px into the bottom padding and still ends 10 px
  // above the edge. Changing the font size, line height or padding means working out 116 again.
  // Expanded, the box takes the height of its text, up to the clamp of 29 lines. The text sits
  // above the corner mark through its zIndex.
  const box = (
    <button
      type="button"
      aria-expanded={expanded}
      onClick={onToggle}
      style={{
        position: 'relative',
        display: 'flex',
        alignItems: 'flex-start',
        width: 'calc(100% - 40px)',
        height: expanded ? undefined : 116,
        margin: '0 20px 8px',
        padding: 16,
        boxSizing: 'border-box',
        border: 'none',
        borderRadius: 8,
        background: colorToCss(0xfffffbe9),
        textAlign: 'left',
        cursor: 'pointer',
        overflow: 'hidden',
        WebkitTapHighlightColor: 'transparent',
      }}
    >
      <span
        style={{
          position: 'relative',
          zIndex: 1,
          fontSize: 15,
          lineHeight: 2,
          color: colorToCss(0xff666666),
          display: '-webkit-box',
          WebkitBoxOrient: 'vertical',
          WebkitLineClamp: expanded ? 29 : 3,
          overflow: 'hidden',
          whiteSpace: 'pre-wrap',
        }}
      >
        {text}
      </span>
      <span style={{ position: 'absolute', right: 16.5, bottom: 0, lineHeight: 0 }}>
        <SuggestionMark />
      </span>
    </button>
  );
  // 124 is the 116 px box plus its 8 px bottom margin. The wrapper is there only while collapsed,
  // so a toggle changes the root element and React builds the button again; state placed inside
  // the button would not survive a tap.
  return expanded ? box : <div style={{ height: 124 }}>{box}</div>;
}

function AssociationSessionWidget({ session }: { session: Session }) {
  const open = debounce(() => {
    // The click is recorded before the route is pushed. The push is not awaited, so nothing here
    // depends on when the opened page closes or what it returns.
    new ClickGeneral(relatedCourseClickId).clickSourceUrl(session.title).event();
    void Routers.push('/sessionDetail', {
      arguments: sessionArguments(session, SessionType.course, PlayEntrance.homeRecommend),
    });
  });
  // The title is laid over the cover, and the dark gradient between them keeps white text readable
  // on a bright picture. The order of the elements matters: the gradient comes after the image and
  // the text after the gradient, so each is painted over the one before. The cover's alt is empty
  // because the title already names the button.
  return (
    <button
      type="button"
      onClick={open}
      style={{
        position: 'relative',
        flexShrink: 0,
        width: 210,
        height: 110,
        padding: 0,
        border: 'none',
        borderRadius: 8,
        overflow: 'hidden',
        background: colorToCss(0xfff4f4f4),
        textAlign: 'left',
        cursor: 'pointer',
      }}
    >
      <img
        src={session.horizontalCoverUrl || undefined}
        alt=""
        loading="lazy"
        style={LayoutStyles.coverMedia}
      />
      <span
        style={{
          position: 'absolute',
          inset: 0,
          background: 'linear-gradient(to bottom, rgba(0,0,0,0), rgba(0,0,0,0.5))',
        }}
      />
      <span
        style={{
          position: 'absolute',
          left: 12,
          right: 12,
          bottom: 12,
          display: 'flex',
          flexDirection: 'column',
        }}
      >
        <span
          style={{
            fontSize: 14,
            fontWeight: 700,
            color: HexColors.whiteFFFFFF,
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {session.title}
        </span>
        <span style={{ fontSize: 12, color: colorToCss(0xccffffff) }}>
          {`${courseMinutes(session.duration)}分钟 | ${session.calorie}千卡`}
        </span>
      </span>
    </button>
  );
}

/**
 * Used both by the course list and by the empty block that stands in its place, so the strip is
 * 110 px high either way, the same as a card. The const assertion keeps values such as 'auto' as
 * literal types, which the style prop requires.
 */
const stripStyle = {
  height: 110,
  display: 'flex',
  gap: 12,
  padding: '0 16px',
  overflowX: 'auto',
} as const;

export interface ActionDetailSheetProps {
  detail: ActionDetail;
  /**
   * Controlled by the caller, so the choice outlives a redraw of the sheet and the caller decides
   * when it starts again.
   */
  expanded: boolean;
  onToggleExpanded: () => void;
  /** The detail page adds the related courses and the room for its start button. */
  withCourses: boolean;
}

/** The white sheet over the bottom of the video area. */
export const ActionDetailSheet = observer(function ActionDetailSheet({
  detail,
  expanded,
  onToggleExpanded,
  withCourses,
}: ActionDetailSheetProps) {
  const info = detail.actionInfo;
  const courses = detail.courseList;
  // Stays null when withCourses is false, and React draws nothing for null, so the sheet then ends
  // with the practice suggestion.
  let tail: ReactNode = null;
  // With courses the tail is 12 + 24 + 16 + 110 + 120 = 282 px high. With an empty list the
  // heading and its gap go, but the strip's height and the bottom room stay: 12 + 110 + 120 = 242
  // px.
  if (withCourses) {
    tail = (
      <>
        <div style={{ height: 12 }} />
        {courses.length > 0 && (
          <>
            <Heading text="关联课程" />
            <div style={{ height: 16 }} />
          </>
        )}
        {courses.length > 0 ? (
          <ul aria-label="关联课程" style={{ ...stripStyle, listStyle: 'none', margin: 0 }}>
            {courses.map((session) => (
              <li key={session.id} style={{ display: 'flex' }}>
                <AssociationSessionWidget session={session} />
              </li>
            ))}
          </ul>
        ) : (
          <div style={stripStyle} />
        )}
        <div style={{ height: 120 }} />
      </>
    );
  }
  // The negative margin pulls the sheet 12 px over the video so that its rounded corners show the
  // video behind them. The relative position is needed as well: the player's transform raises it
  // above ordinary blocks, and without a position the sheet would lie under it in that overlap.
  // The label row's budget is the screen width less 32, the 16 px of padding on both sides, so a
  // 390 px screen leaves 358; change the padding and the 32 together.
  return (
    <div
      style={{
        position: 'relative',
        marginTop: -12,
        borderRadius: '12px 12px 0 0',
        background: HexColors.whiteFFFFFF,
        paddingBottom: 'env(safe-area-inset-bottom, 0px)',
      }}
    >
      <div style={{ height: 24 }} />
      <div style={{ display: 'flex', alignItems: 'flex-start', padding: '0 28px 0 16px', gap: 8 }}>
        <h2
          style={{
            flex: 1,
            minWidth: 0,
            margin: 0,
            fontSize: 24,
            fontWeight: 700,
            color: colorToCss(0xff2e2f33),
            display: '-webkit-box',
            WebkitBoxOrient: 'vertical',
            WebkitLineClamp: 2,
            overflow: 'hidden',
          }}
        >
          {info.title}
        </h2>
        <span style={{ marginTop: 10, fontSize: 12, color: colorToCss(0xff5c5e66), whiteSpace: 'nowrap' }}>
          {`${info.practiceNum}人练过`}
        </span>
      </div>
      <div style={{ height: 12 }} />
      <div style={{ padding: '0 16px' }}>
        <LabelChipRow labels={info.labels} budget={DeviceEnvironment.screenWidth() - 32} />
      </div>
      <div style={{ height: 20 }} />
      <div style={{ height: 48, display: 'flex', alignItems: 'center', paddingLeft: 16 }}>
        <span style={{ fontSize: 14, color: colorToCss(0xff666666), flexShrink: 0 }}>练习部位</span>
        <ul
          aria-label="练习部位"
          style={{
            display: 'flex',
            gap: 8,
            margin: 0,
            padding: '0 19px 0 12px',
            listStyle: 'none',
            overflowX: 'auto',
          }}
        >
          {info.practicePart.map((part) => (
            <li key={`${part.title}-${part.icon}`} style={{ display: 'flex' }}>
              <BodyPartWidget bodyPart={part} />
            </li>
          ))}
        </ul>
      </div>
      <div style={{ height: 20 }} />
      <div style={{ height: 1, margin: '0 20px', background: colorToCss(0xfff4f4f4) }} />
      <div style={{ height: 20 }} />
      <Heading text="练习建议" />
      <div style={{ height: 20 }} />
      <PracticeText text={info.desc} expanded={expanded} onToggle={onToggleExpanded} />
      {tail}
    </div>
  );
});
