// The action rows of the search results.
import type { SessionAction } from '@/model/action/session_action.ts';
import { HexColors } from '@/res/hex_colors.ts';
import { Routers } from '@/routes/routers.ts';
import { actionArguments } from '@/routes/session_arguments.ts';
import { debounce } from '@/util/debounce.ts';

/**
 * Draws one action as a full-width button with cover, title and labels; a tap, debounced, pushes
 * the detail route with arguments built from that same action.
 */
const row = {
  display: 'flex',
  alignItems: 'center',
  gap: 16,
  width: '100%',
  padding: 0,
  border: 'none',
  background: 'transparent',
  textAlign: 'left',
  cursor: 'pointer',
} as const;

const cover = {
  flexShrink: 0,
  borderRadius: 8,
  objectFit: 'cover',
  background: HexColors.greyF1F1F5,
} as const;
/**
 * The ellipsis needs a bounded width, which the text column grants with its minWidth of 0; without
 * that a long title would widen the row.
 */
const oneLine = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' } as const;

/** An action found by the search; opens the action detail. */
export function ActionResultRow({ action }: { action: SessionAction }) {
  // The cover falls back from the preview to the plain cover, and `||` makes an empty text count
  // as absent too. With neither, src is undefined, React leaves the attribute out, and the grey
  // background fills the 96 by 72 box.
  return (
    <button
      type="button"
      style={row}
      onClick={debounce(() => void Routers.push('/actionDetail', { arguments: actionArguments(action) }))}
    >
      <img
        src={action.previewCover || action.coverUrl || undefined}
        alt=""
        loading="lazy"
        width={96}
        height={72}
        style={cover}
      />
      <span style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 6 }}>
        <span style={{ ...oneLine, fontSize: 14, fontWeight: 700, color: HexColors.grey2E2F33 }}>
          {action.title}
        </span>
        {action.labels.length > 0 && (
          <span style={{ ...oneLine, fontSize: 12, color: HexColors.grey737680 }}>
            {action.labels.join(' · ')}
          </span>
        )}
      </span>
    </button>
  );
}
