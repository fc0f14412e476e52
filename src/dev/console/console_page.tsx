// "/console": the log lines, oldest at the top, with a choice of time formats, a regular-
// expression filter and a clear action.
import { useEffect, useRef, useState } from 'react';
import { ConsolePageFrame } from '@/dev/components/console_page_frame.tsx';
import { HexColors } from '@/res/hex_colors.ts';
import { useBasicConsumerState } from '@/ui/basic/basic_consumer_widget.tsx';
import { ConsoleManager, type LogLine } from './console_manager.ts';

export enum ShowDateTimeStyle {
  datetime = 'datetime',
  time = 'time',
  timestamp = 'timestamp',
  none = 'none',
}

/**
 * The order in which the format button steps through the styles. The button takes the index after
 * the current one modulo the length, so from `none` at index 3 it computes (3 + 1) % 4 = 0 and
 * returns to `datetime`. A style left out of this array could not be reached from the page.
 */
const styleCycle = [
  ShowDateTimeStyle.datetime,
  ShowDateTimeStyle.time,
  ShowDateTimeStyle.timestamp,
  ShowDateTimeStyle.none,
];

/**
 * Pads on the left and never shortens: 7 gives "07", and 5 with width 3 gives "005".
 */
const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/** The local date and time as "2024-01-02 03:04:05.678000". */
function dateTimeText(time: number): string {
  const d = new Date(time);
  // `getMonth()` counts from 0, so January needs the added 1.
  const date = `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
  const clock = `${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}.${pad(d.getMilliseconds(), 3)}`;
  // Date, space and clock make 23 characters for a four-digit year. The padding appends three
  // zeros, so milliseconds read as six fractional digits.
  return `${date} ${clock}`.padEnd(26, '0');
}

export function timeShown(time: number, style: ShowDateTimeStyle): string {
  switch (style) {
    case ShowDateTimeStyle.datetime:
      return dateTimeText(time);
    case ShowDateTimeStyle.time:
      // Cuts the ten characters of the date and the space after it, so this style depends on the
      // exact layout `dateTimeText` produces.
      return dateTimeText(time).substring(11);
    case ShowDateTimeStyle.timestamp:
      return String(Math.floor(time));
    case ShowDateTimeStyle.none:
      return '';
  }
}

/** The lines a pattern keeps: those whose time text or text it finds a match in. */
export function filterLines(lines: readonly LogLine[], pattern: RegExp | undefined): readonly LogLine[] {
  // Without a pattern the manager's own array comes back, not a copy, so callers must not reorder
  // it in place.
  if (!pattern) return lines;
  // The time is matched in its full form whichever style is on screen, even `none`. Patterns from
  // `nextPattern` carry no flags. A global one would keep `lastIndex` between `test` calls and
  // could skip matching lines.
  return lines.filter((l) => pattern.test(dateTimeText(l.time)) || pattern.test(l.text));
}

/** A typed pattern: none for an empty text, the previous one for a text that is no valid pattern. */
export function nextPattern(text: string, previous: RegExp | undefined): RegExp | undefined {
  if (text === '') return undefined;
  try {
    return new RegExp(text);
  } catch {
    // A half-typed pattern such as "(" makes the constructor throw. Keeping the last valid pattern
    // leaves the list filtered while the user goes on typing.
    return previous;
  }
}

const actionStyle = {
  background: 'none',
  border: 'none',
  fontSize: 14,
  color: HexColors.grey333,
  padding: '0 6px',
};

export function ConsolePage() {
  useBasicConsumerState('ConsolePage');
  const [style, setStyle] = useState(ShowDateTimeStyle.datetime);
  const [filterShown, setFilterShown] = useState(false);
  const [pattern, setPattern] = useState<RegExp | undefined>(undefined);
  // The log is a plain array that React does not watch. Raising this counter is what makes the
  // page render again after a write.
  const [, setVersion] = useState(0);
  const list = useRef<HTMLDivElement>(null);

  // `listen` returns its own unsubscribe function, which the effect hands to React as the cleanup.
  // The empty dependency list keeps one subscription while the page is mounted.
  useEffect(
    () =>
      ConsoleManager.listen(() => {
        setVersion((v) => v + 1);
        // Waits for an animation frame so that React can render the new line before the height is
        // measured. The optional call covers a page that has been closed by then.
        requestAnimationFrame(() => list.current?.scrollTo({ top: list.current.scrollHeight }));
      }),
    [],
  );

  // Still newest first. The markup reverses a spread copy, because without a pattern this is the
  // manager's live array.
  const shown = filterLines(ConsoleManager.logData, pattern);
  const actions = (
    <>
      <button
        type="button"
        style={actionStyle}
        onClick={() => setStyle(styleCycle[(styleCycle.indexOf(style) + 1) % styleCycle.length])}
      >
        格式化
      </button>
      <button
        type="button"
        style={actionStyle}
        onClick={() => {
          // Closing the filter removes the input, which holds its own text and comes back empty.
          // Dropping the pattern too keeps lines from staying hidden by a filter that is no longer
          // visible.
          if (filterShown) setPattern(undefined);
          setFilterShown(!filterShown);
        }}
      >
        过滤
      </button>
      <button type="button" style={actionStyle} onClick={() => ConsoleManager.clearLog()}>
        清空
      </button>
    </>
  );
  return (
    <ConsolePageFrame title="日志信息" actions={actions}>
      <div style={{ position: 'relative', height: '100%' }}>
        {filterShown && (
          <input
            type="search"
            aria-label="过滤"
            placeholder="RegExp"
            onChange={(e) => {
              // The text is read before the updater runs, and the updater receives the latest
              // pattern, which `nextPattern` needs as its fallback for invalid input.
              const text = e.target.value;
              setPattern((p) => nextPattern(text, p));
            }}
            style={{
              position: 'absolute',
              top: 8,
              left: 12,
              right: 12,
              height: 36,
              padding: '0 12px',
              border: `1px solid ${HexColors.greyCCC}`,
              borderRadius: 18,
              boxSizing: 'border-box',
            }}
          />
        )}
        <div ref={list} role="log" style={{ height: '100%', overflowY: 'auto', padding: 8 }}>
          {[...shown].reverse().map((line) => (
            <div
              key={line.seq}
              style={{ fontFamily: 'Courier, monospace', fontSize: 16, wordBreak: 'break-all' }}
            >
              <span style={{ color: HexColors.grey999 }}>{timeShown(line.time, style)}</span>
              <span style={{ color: HexColors.grey333 }}>{line.text}</span>
            </div>
          ))}
        </div>
      </div>
    </ConsolePageFrame>
  );
}
