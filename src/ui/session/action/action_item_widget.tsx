// One action of a list: its cover, title, how many people practised it and its label chips.
import { Component } from '../../../component/component.ts';
import type { SessionAction } from '../../../model/action/session_action.ts';
import { colorToCss } from '../../../util/color.ts';
import { LabelChipRow } from './label_chip_row.tsx';

/** Width the row's labels may take: the screen less the column, margins, cover and gaps. */
function itemLabelBudget(width = Component.screenWidth()): number {
  return width - 98 - 20 - 120 - 12 - 15;
}

export function ActionItemWidget({
  action,
  onTap,
}: {
  action: SessionAction;
  onTap: (action: SessionAction) => void;
}) {
  return (
    <button
      type="button"
      data-action-id={action.id}
      onClick={() => onTap(action)}
      style={{
        display: 'flex',
        alignItems: 'center',
        width: 'calc(100% - 35px)',
        height: 84,
        margin: '0 15px 0 20px',
        padding: 0,
        border: 'none',
        background: 'transparent',
        textAlign: 'left',
        cursor: 'pointer',
      }}
    >
      <img
        src={action.coverUrl || undefined}
        alt=""
        loading="lazy"
        width={120}
        height={80}
        style={{ flexShrink: 0, objectFit: 'cover', borderRadius: 8, background: colorToCss(0xfff4f4f4) }}
      />
      <span
        style={{
          flex: 1,
          minWidth: 0,
          marginLeft: 12,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'flex-start',
        }}
      >
        <span
          style={{
            maxWidth: '100%',
            fontSize: 14,
            fontWeight: 700,
            color: colorToCss(0xff333333),
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {action.title}
        </span>
        <span style={{ marginTop: 2, fontSize: 12, color: colorToCss(0xff5c5e66) }}>
          {`${action.practiceNum}人练过`}
        </span>
        <span style={{ marginTop: 10, maxWidth: '100%' }}>
          <LabelChipRow labels={action.labels} budget={itemLabelBudget()} />
        </span>
      </span>
    </button>
  );
}
