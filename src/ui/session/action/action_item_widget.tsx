// One action of a list: its cover, title, how many people practised it and its label chips.
import { memo } from 'react';
import type { SessionAction } from '@/model/action/session_action.ts';
import { DeviceEnvironment } from '@/services/device_environment.ts';
import './action_rows.css';
import { LabelChipRow } from './label_chip_row.tsx';

/** Width the row's labels may take: the screen less the column, margins, cover and gaps. */
function itemLabelBudget(width = DeviceEnvironment.screenWidth()): number {
  return width - 98 - 20 - 120 - 12 - 15;
}

/** One row; drawn again only when its action or its tap handler changes (a page appended below leaves it). */
export const ActionItemWidget = memo(function ActionItemWidget({
  action,
  onTap,
}: {
  action: SessionAction;
  onTap: (action: SessionAction) => void;
}) {
  return (
    <button type="button" className="al-row" data-action-id={action.id} onClick={() => onTap(action)}>
      <img
        className="al-cover"
        src={action.coverUrl || undefined}
        alt=""
        loading="lazy"
        width={120}
        height={80}
      />
      <span className="al-texts">
        <span className="al-title">{action.title}</span>
        <span className="al-count">{`${action.practiceNum}人练过`}</span>
        <span className="al-labels">
          <LabelChipRow labels={action.labels} budget={itemLabelBudget()} />
        </span>
      </span>
    </button>
  );
});
