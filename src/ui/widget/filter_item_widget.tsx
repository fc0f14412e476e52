// A course of the filter and search results: the horizontal cover with its badge, the title, the
// level, length and practice count, and as many body-part labels as fit; a tap opens the detail.
import type { CSSProperties } from 'react';
import type { Session } from '@/model/course/session.ts';
import { PlayEntrance, SessionType } from '@/model/course/session_enums.ts';
import { CommonUtil } from '@/platform/common_util.ts';
import { HexColors } from '@/res/hex_colors.ts';
import { Routers } from '@/routes/routers.ts';
import { sessionArguments } from '@/routes/session_arguments.ts';
import type { ClickGeneral } from '@/services/analytics/click_general.ts';
import { DeviceEnvironment } from '@/services/device_environment.ts';
import { debounce } from '@/util/debounce.ts';
import { iconWidget } from './icon_widget.tsx';

/**
 * Used both to draw the cover and to work out the width left for labels, so the two stay in step.
 */
const coverWidth = 150;
/**
 * Labels are measured in this style; its font size must match the 12 they are drawn with, or the
 * fit is wrong.
 */
const labelStyle: CSSProperties = { fontSize: 12 };

/** "9999", "1万", "1.2万": counts from ten thousand on in units of 万 with one decimal. */
export function practiceCountText(count: number): string {
  if (count < 10000) return String(Math.trunc(count));
  // Rounds to one decimal: 12345 gives 1.2, and 19999 gives 2, shown as "2万".
  const tenThousands = Math.round((count / 10000) * 10) / 10;
  return `${String(tenThousands).replace(/\.0$/, '')}万`;
}

/** "L1  ·  20分钟  ·  1.2万人练过". */
export function filterInfoLine(session: Session): string {
  // The duration is divided by 60 and rounded, so 1200 gives 20 and anything under 30 gives 0.
  const minutes = Math.round(session.duration / 60);
  return `L${session.level}  ·  ${minutes}分钟  ·  ${practiceCountText(session.practiceNum)}人练过`;
}

/**
 * The labels that fit into `available` px, each costing its text width plus 24: the first always,
 * the next while width remains; `shrinkFirst` when the first alone is wider than the row.
 */
export function fitLabels(
  labels: readonly string[],
  available: number,
  measure: (text: string) => number,
): { labels: string[]; shrinkFirst: boolean } {
  let left = available;
  const taken: string[] = [];
  for (const label of labels) {
    // The 24 is a label's 12 px of side padding plus the 12 px gap of the row. With 177 px and
    // texts of 40, 50 and 60, the rest goes 113, 39, -45, so two labels are taken. A later label
    // that leaves exactly 0 is dropped.
    left -= measure(label) + 24;
    if (taken.length === 0 || left > 0) taken.push(label);
    else break;
  }
  // A first text of 160 needs 184 of 177 px, so it must shrink. An empty list gives no labels and
  // false.
  const shrinkFirst = taken.length > 0 && measure(taken[0]) + 24 > available;
  return { labels: shrinkFirst ? taken.slice(0, 1) : taken, shrinkFirst };
}

export function FilterItemWidget({ session, click }: { session: Session; click: ClickGeneral }) {
  const width = DeviceEnvironment.size?.width ?? 375;
  // On a 375 px screen 177 px remain for the labels; the 16 is the gap between cover and text.
  const { labels, shrinkFirst } = fitLabels(
    session.praPartLabels,
    width - 32 - coverWidth - 16,
    (text) => CommonUtil.boundingTextSize(text, labelStyle).width,
  );
  const open = debounce(() => {
    // A missing click_id becomes NaN, which is not above 0, so no event is sent; the page opens
    // either way.
    if (Number(click.values.click_id) > 0)
      click.clickSourceId(session.id).clickSourceUrl(session.title).event();
    void Routers.push('/sessionDetail', {
      arguments: sessionArguments(session, SessionType.course, PlayEntrance.homeRecommend),
    });
  });
  // When the only label is too wide, it may shrink and loses its right padding, so the ellipsis
  // runs to the edge.
  return (
    <button
      type="button"
      onClick={open}
      data-course-card={session.title}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 16,
        width: '100%',
        height: 100,
        padding: 0,
        border: 'none',
        background: 'transparent',
        textAlign: 'left',
        cursor: 'pointer',
      }}
    >
      <span
        style={{
          position: 'relative',
          flexShrink: 0,
          width: coverWidth,
          height: 100,
          borderRadius: 8,
          overflow: 'hidden',
          background: HexColors.greyF1F1F5,
        }}
      >
        {session.horizontalCoverUrl ? (
          <img
            src={session.horizontalCoverUrl}
            alt=""
            loading="lazy"
            style={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }}
          />
        ) : null}
        {iconWidget(session)}
      </span>
      <span style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 8 }}>
        <span style={ellipsis({ fontSize: 14, fontWeight: 700, color: HexColors.grey2E2F33 })}>
          {session.title}
        </span>
        <span style={{ ...ellipsis({ fontSize: 11, color: HexColors.grey737680 }), whiteSpace: 'pre' }}>
          {filterInfoLine(session)}
        </span>
        {labels.length > 0 && (
          <span style={{ display: 'flex', gap: 12, minWidth: 0 }}>
            {labels.map((label) => (
              <span
                key={label}
                style={{
                  ...ellipsis({ fontSize: 12, color: HexColors.grey2E2F33 }),
                  flexShrink: shrinkFirst ? 1 : 0,
                  height: 20,
                  lineHeight: '20px',
                  padding: shrinkFirst ? '0 0 0 6px' : '0 6px',
                  borderRadius: 4,
                  background: HexColors.greyF5F5F7,
                }}
              >
                {label}
              </span>
            ))}
          </span>
        )}
      </span>
    </button>
  );
}

/**
 * minWidth 0 lets a flex child become narrower than its text; without it the ellipsis would not
 * appear. These values override the given style, so a caller wanting another whiteSpace, as the
 * info line does to keep its double spaces, sets it after spreading the result.
 */
function ellipsis(style: CSSProperties): CSSProperties {
  return { ...style, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', minWidth: 0 };
}
