// The search box at the top right of the courses tab: the server's suggested words one after
// another; a tap opens the search page with the word on show as its hint.
import { observer } from 'mobx-react-lite';
import { useCallback, useRef, useState } from 'react';
import { HexColors } from '@/res/hex_colors.ts';
import { Routers } from '@/routes/routers.ts';
import { searchDetailArguments } from '@/routes/session_arguments.ts';
import { ClickGeneral } from '@/services/analytics/click_general.ts';
import { useBasicConsumerState } from '@/ui/basic/basic_consumer_widget.tsx';
import { CarouselTextWidget } from '@/ui/widget/carousel_text_widget.tsx';
import { VisuallyHidden } from '@/ui/widget/visually_hidden.tsx';
import { debounce } from '@/util/debounce.ts';
import { SearchViewModel } from './search_view_model.ts';

/**
 * Shows a search button whose words come from a view model the widget owns. The suggestions are
 * requested through the page-state hook's post-frame callback, and their arrival re-renders the
 * observer. From then on the carousel reports each text it shows through onShow. That text is kept
 * in a ref, and a tap reads it to build the arguments of the search page.
 */
export const SearchEntranceWidget = observer(function SearchEntranceWidget() {
  // The initializer function runs once per mounted widget; a bare `new SearchViewModel()` here
  // would build a model on every render.
  const [model] = useState(() => new SearchViewModel());
  // A ref and not state, because the word on show changes with the carousel and nothing in this
  // widget's own output depends on it.
  const placeholderKey = useRef('');
  useBasicConsumerState(
    'SearchEntranceWidget',
    { onPostFrame: () => void model.requestRecommendSearchKey() },
    { applyUiMode: false },
  );
  // The empty dependency list keeps one function for the widget's life, so a re-render hands the
  // carousel the same onShow.
  const onText = useCallback((text: string) => {
    placeholderKey.current = text;
  }, []);
  // Reading the observable during render is what subscribes the widget; with no words the button
  // shrinks to its icon.
  const words = model.searchKeyProvider.keyWords;
  return (
    <button
      type="button"
      onClick={debounce(() => {
        new ClickGeneral(400078).event();
        // The ref is read inside the handler, so the hint is the word on show when the handler
        // runs, not the one from the last render.
        void Routers.push('/searchDetail', {
          arguments: searchDetailArguments(model.searchKeyProvider, placeholderKey.current),
        });
      })}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 6,
        flex: 'none',
        height: 34,
        padding: '0 12px',
        borderRadius: 17,
        border: 'none',
        background: HexColors.greyF1F1F5,
        color: HexColors.grey6B6E78,
        fontSize: 13,
        cursor: 'pointer',
      }}
    >
      <SearchIcon />
      <VisuallyHidden>搜索</VisuallyHidden>
      {words.length > 0 && (
        <CarouselTextWidget
          texts={words}
          width={120}
          height={20}
          textStyle={wordStyle}
          seconds={3}
          onShow={onText}
        />
      )}
    </button>
  );
});

const wordStyle = { fontSize: 13, color: HexColors.grey6B6E78 } as const;

/**
 * The drawing lives in a 24-unit box and scales with size: at the default 16 the 2-unit stroke
 * comes out about 1.3 pixels wide. It is hidden from screen readers, so a button that holds only
 * this icon needs a text name of its own.
 */
export function SearchIcon({ size = 16 }: { size?: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden style={{ flexShrink: 0 }}>
      <circle cx={11} cy={11} r={6.5} fill="none" stroke={HexColors.grey8A8D99} strokeWidth={2} />
      <path d="m16 16 4 4" stroke={HexColors.grey8A8D99} strokeWidth={2} strokeLinecap="round" />
    </svg>
  );
}
