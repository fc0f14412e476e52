// "/eventStats": the analytics events recorded in this process, newest first, with a filter by
// event name and a clear action.
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { ConsolePageFrame } from '@/dev/components/console_page_frame.tsx';
import { DebugWidget, type SensorsTrack } from '@/dev/debug_widget.ts';
import { HexColors } from '@/res/hex_colors.ts';
import { useBasicConsumerState } from '@/ui/basic/basic_consumer_widget.tsx';
import { debugPrint } from '@/util/log.ts';

/** The records shown: newest first, of the selected event only when one is selected. */
export function shownTracks(list: readonly SensorsTrack[], selected: string | undefined): SensorsTrack[] {
  // Builds a new array, so the shared record list keeps its oldest-first order.
  const out: SensorsTrack[] = [];
  // Records are appended at the end, so walking backwards yields the newest first without sorting.
  // For sequence numbers 1, 2, 3 the result is 3, 2, 1, and an empty list skips the loop.
  for (let i = list.length - 1; i >= 0; i--) {
    // The test is against `undefined` and not for truthiness, so an event with an empty name could
    // still be selected.
    if (selected === undefined || list[i].event === selected) out.push(list[i]);
  }
  return out;
}

/**
 * The names offered in the filter menu. They come from the whole list and not from the filtered
 * records, so the user can move straight from one event to another.
 */
export function eventNames(list: readonly SensorsTrack[]): string[] {
  // The set removes duplicates, as names serve as React keys in the menu. The default sort
  // compares code units, which puts capital letters before small ones.
  return [...new Set(list.map((t) => t.event))].sort();
}

const textButton = {
  background: 'none',
  border: 'none',
  fontSize: 14,
  color: HexColors.grey333,
  padding: '0 8px',
};

/**
 * `observer` tracks the MobX array read during rendering, so recording or clearing events renders
 * the page again without a manual subscription. The selection and the menu state are local and
 * start afresh when the page is mounted again.
 */
export const EventStatsPage = observer(function EventStatsPage() {
  useBasicConsumerState('EventStatsPage');
  // Undefined means no filter. The name is kept apart from the list, so it can outlive its
  // records: once `DebugWidget` has dropped the oldest events past its limit, the chosen name may
  // be missing from the menu while the count shows 0. The chip under the title bar can still
  // cancel it.
  const [selected, setSelected] = useState<string | undefined>(undefined);
  const [menuOpen, setMenuOpen] = useState(false);
  // This is the shared observable array itself, not a snapshot. Its contents must be changed
  // through the actions of `DebugWidget`.
  const list = DebugWidget.sensorsTrackList;
  debugPrint('length:', list.length);
  // Recomputed at each render. The count above the list is the length of this filtered result, not
  // of the whole record.
  const shown = shownTracks(list, selected);
  const actions = (
    <>
      <button
        type="button"
        aria-expanded={menuOpen}
        style={textButton}
        onClick={() => setMenuOpen(!menuOpen)}
      >
        筛选
      </button>
      <button
        type="button"
        style={textButton}
        onClick={() => {
          // Empties the whole record, including events hidden by the current filter.
          DebugWidget.clearTracks();
          // Without this reset the old name would go on filtering, and events recorded later under
          // other names would stay hidden.
          setSelected(undefined);
        }}
      >
        清除
      </button>
    </>
  );
  return (
    <ConsolePageFrame title="事件统计" actions={actions}>
      <div style={{ position: 'relative' }}>
        {menuOpen && (
          <div
            role="menu"
            style={{
              position: 'absolute',
              right: 8,
              zIndex: 2,
              background: HexColors.whiteFFF,
              boxShadow: '0 2px 8px rgba(0,0,0,0.2)',
              borderRadius: 6,
              minWidth: 160,
            }}
          >
            <div
              style={{
                padding: '10px 14px',
                color: HexColors.grey999,
                borderBottom: `1px solid ${HexColors.greyEEE}`,
              }}
            >
              事件名称
            </div>
            {eventNames(list).map((name) => (
              <button
                key={name}
                type="button"
                role="menuitemradio"
                aria-checked={name === selected}
                onClick={() => {
                  // Choosing the name that is already selected keeps it selected. The filter is
                  // lifted by the chip's button or by the clear action.
                  setSelected(name);
                  setMenuOpen(false);
                }}
                style={{
                  display: 'block',
                  width: '100%',
                  padding: '10px 14px',
                  textAlign: 'left',
                  background: 'none',
                  border: 'none',
                }}
              >
                {name === selected ? '✓ ' : ''}
                {name}
              </button>
            ))}
          </div>
        )}
        <div
          style={{
            display: 'flex',
            justifyContent: 'space-between',
            alignItems: 'center',
            padding: '10px 12px',
          }}
        >
          <span>共 {shown.length} 条记录</span>
          {selected !== undefined && (
            <span
              style={{
                background: HexColors.yellowFFF3B0,
                borderRadius: 12,
                padding: '2px 8px',
                fontSize: 12,
              }}
            >
              {selected}
              <button
                type="button"
                aria-label="取消筛选"
                onClick={() => setSelected(undefined)}
                style={{ ...textButton, padding: '0 0 0 4px' }}
              >
                ×
              </button>
            </span>
          )}
        </div>
        <ul
          aria-label="事件记录"
          style={{ listStyle: 'none', margin: 0, padding: 0, background: HexColors.whiteFFF }}
        >
          {shown.map((t) => (
            <li
              key={t.seq}
              style={{
                padding: '10px 12px',
                borderBottom: `0.5px solid ${HexColors.greyE5E5E5}`,
                fontSize: 13,
              }}
            >
              <div style={{ fontWeight: 700 }}>{t.event}</div>
              <div style={{ color: HexColors.grey666, wordBreak: 'break-all' }}>
                {JSON.stringify(t.properties)}
              </div>
            </li>
          ))}
        </ul>
      </div>
    </ConsolePageFrame>
  );
});
