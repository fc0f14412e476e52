// The search page before the first search: the history of searched words (two lines at most, with
// "清除") and the hot words "大家在练".
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Assets } from '@/asset_table/asset_table.ts';
import type { SearchHotKey } from '@/model/search/search.ts';
import { HexColors } from '@/res/hex_colors.ts';
import { ClickGeneral } from '@/services/analytics/click_general.ts';
import { GeneralDialog } from '@/ui/widget/dialog/general_dialog.tsx';
import { clearSearchHistory, readSearchHistory } from './search_history.ts';

/**
 * Offers words to search as two groups of chips and hands the chosen one to the parent through
 * onSearch; no search is started here. The history is read from the store while rendering, and
 * clearing it goes through a confirm dialog, then a local flag and the store. Chips of both groups
 * report under this one click id, with the section's title as the source that tells them apart.
 */
export const searchClickId = 400079;

/**
 * Both groups share this look. The history's two-line limit counts on the height of 32: two rows
 * plus the 16 row gap make its maxHeight of 80, so a change here must be made there too. The
 * maximum width keeps a very long word from running past the row.
 */
const chip = {
  display: 'inline-flex',
  alignItems: 'center',
  height: 32,
  padding: '0 14px',
  borderRadius: 16,
  fontSize: 13,
  color: HexColors.grey2E2F33,
  cursor: 'pointer',
  maxWidth: '100%',
  whiteSpace: 'nowrap',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
} as const;

const title = { margin: 0, fontSize: 16, fontWeight: 700, color: HexColors.grey2E2F33 } as const;

export interface SearchGuideWidgetProps {
  /**
   * Shown in the given order; an empty list leaves out the whole section with its heading. The
   * names serve as React keys, so they must differ from one another.
   */
  hotKeys: readonly SearchHotKey[];
  /**
   * Gets the bare word, from a history chip and a hot chip alike, so the parent can't tell the two
   * apart.
   */
  onSearch: (word: string) => void;
}

export const SearchGuideWidget = observer(function SearchGuideWidget({
  hotKeys,
  onSearch,
}: SearchGuideWidgetProps) {
  // Setting this flag is what makes the widget render again after clearing. It is never set back,
  // so the history stays hidden for as long as this instance is mounted.
  const [cleared, setCleared] = useState(false);
  // Read afresh on every render and not copied into state, so a re-render by the parent picks up
  // words stored in the meantime. A missing or unreadable entry gives an empty array, which hides
  // the section.
  const history = readSearchHistory();
  const showClear = async () => {
    const confirmed = await GeneralDialog.show({
      content: '是否清空历史记录？',
      cancelText: '取消',
      confirmText: '清除',
      dismissible: false,
    });
    // Anything but a confirming answer leaves both the flag and the stored words as they were.
    if (!confirmed) return;
    setCleared(true);
    clearSearchHistory();
  };
  return (
    <div style={{ flex: 1, overflowY: 'auto', padding: '0 16px', background: HexColors.greyF7F7F9 }}>
      {history.length > 0 && !cleared ? (
        <section aria-label="历史搜索" style={{ paddingTop: 16 }}>
          <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
            <h2 style={title}>历史搜索</h2>
            <button
              type="button"
              onClick={() => void showClear()}
              style={{
                display: 'flex',
                alignItems: 'center',
                gap: 4,
                border: 'none',
                background: 'transparent',
                color: HexColors.grey6B6E78,
                fontSize: 13,
                cursor: 'pointer',
              }}
            >
              <svg width={14} height={14} viewBox="0 0 14 14" aria-hidden>
                <path
                  d="M2 4h10M5 4V2.5h4V4M3.5 4l.7 8h5.6l.7-8"
                  fill="none"
                  stroke={HexColors.grey6B6E78}
                  strokeWidth={1.3}
                />
              </svg>
              清除
            </button>
          </div>
          {/* Two lines of chips: words that do not fit are not shown. */}
          <div
            style={{
              display: 'flex',
              flexWrap: 'wrap',
              gap: '16px 12px',
              maxHeight: 32 * 2 + 16,
              overflow: 'hidden',
              marginTop: 12,
            }}
          >
            {history.map((word, i) => (
              <button
                // biome-ignore lint/suspicious/noArrayIndexKey: the history may hold the empty word
                key={`${i}-${word}`}
                type="button"
                style={{ ...chip, border: 'none', background: HexColors.whiteFFFFFF }}
                onClick={() => {
                  // The parent hears of the word before the click is reported. The handler still
                  // runs to its end if the parent replaces this widget with the results, but an
                  // exception thrown by onSearch would skip the report.
                  onSearch(word);
                  new ClickGeneral(searchClickId).pageInfo(word).clickSourceUrl('历史搜索').event();
                }}
              >
                {word}
              </button>
            ))}
          </div>
        </section>
      ) : (
        <div style={{ height: 16 }} />
      )}
      {hotKeys.length > 0 && (
        <section aria-label="大家在练" style={{ paddingTop: 24 }}>
          <h2 style={title}>大家在练</h2>
          <div style={{ display: 'flex', flexWrap: 'wrap', gap: '16px 12px', marginTop: 12 }}>
            {hotKeys.map((hot) => (
              <button
                key={hot.name}
                type="button"
                style={{ ...chip, border: 'none', background: HexColors.greyEDEDF0 }}
                onClick={() => {
                  // Only the name is searched; the hot mark merely decides whether the flame icon
                  // is drawn, and does so for the value 1 alone.
                  onSearch(hot.name);
                  new ClickGeneral(searchClickId).pageInfo(hot.name).clickSourceUrl('大家在练').event();
                }}
              >
                {hot.hot === 1 &&
                  Assets.icons.iconSearchHot.image({ width: 16, height: 17, style: { marginRight: 6 } })}
                {hot.name}
              </button>
            ))}
          </div>
        </section>
      )}
    </div>
  );
});
