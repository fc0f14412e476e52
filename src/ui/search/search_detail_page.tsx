// The search page: the search bar, then the guide (history and hot words) while no search was made
// or after the field's clear button, and the result tabs "课程" and "动作" after a search.
import { observer } from 'mobx-react-lite';
import { useRef, useState } from 'react';
import { HexColors } from '@/res/hex_colors.ts';
import { Routers } from '@/routes/routers.ts';
import type { SearchDetailPageArgs } from '@/routes/session_arguments.ts';
import { ClickGeneral } from '@/services/analytics/click_general.ts';
import { PageViewGeneral } from '@/services/analytics/page_view_general.ts';
import { useBasicConsumerState } from '@/ui/basic/basic_consumer_widget.tsx';
import { SearchIcon } from './search_entrance_widget.tsx';
import { SearchGuideWidget, searchClickId } from './search_guide_widget.tsx';
import { SearchResultTabs } from './search_result_tabs.tsx';
import { SearchViewModel } from './search_view_model.ts';

/** The search box takes at most this many characters. */
const searchWordLimit = 20;

/**
 * Inline styles cannot reach pseudo-elements, so these rules go through a style element and the
 * field's class name.
 */
const searchFieldStyle =
  '.search-detail-field::-webkit-search-cancel-button,.search-detail-field::-webkit-search-decoration{-webkit-appearance:none;appearance:none}';

/**
 * One view model links the parts: a search writes its word there and starts the request, and the
 * result tabs receive the same instance. The placeholderKey argument serves twice, as the field's
 * hint and as the word searched when nothing is typed.
 */
export const SearchDetailPage = observer(function SearchDetailPage({
  searchKey,
  placeholderKey,
}: SearchDetailPageArgs) {
  // The initializer runs on mount and not on later renders, so typing neither reports another page
  // view nor drops the view model.
  const [viewModel] = useState(() => {
    new PageViewGeneral(400064).pageInfo('课程tab').event();
    return new SearchViewModel();
  });
  const [showResult, setShowResult] = useState(false);
  // Follows the typing only. The view model keeps the last searched word until the next search, so
  // editing the field leaves the results on show as they are.
  const [text, setText] = useState('');
  // Held here rather than in the result tabs, because a new search must know which request to send
  // and the clear button must be able to reset it.
  const [tab, setTab] = useState(0);
  const input = useRef<HTMLInputElement | null>(null);
  useBasicConsumerState('SearchDetailPage');

  // The common path for a submitted form and for a word picked in the guide. Setting the text
  // makes the field show the searched word even when it came from the guide or the hint.
  const searchResultForKey = (word: string) => {
    input.current?.blur();
    setText(word);
    // Must come before the requests below: they take no argument, so the word has to be in the
    // view model by then.
    viewModel.setKeyWords(word);
    viewModel.cacheSearchKey(word);
    setShowResult(true);
    // Only the selected tab's request is sent here. The guide comes with tab 0, so a word picked
    // there asks for courses; a new word submitted while the second tab is open asks for actions.
    if (tab === 0) void viewModel.requestSearchSession();
    else void viewModel.requestSearchAction();
  };

  return (
    <div
      style={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        background: HexColors.whiteFFFFFF,
        paddingTop: 'env(safe-area-inset-top, 0px)',
        paddingBottom: 'env(safe-area-inset-bottom, 0px)',
      }}
    >
      <form
        onSubmit={(e) => {
          // Without this the browser would submit the form itself and reload the page.
          e.preventDefault();
          // Typed text wins. With an empty field and the hint "燃脂", submitting searches for "燃脂",
          // which then fills the field.
          const word = text || placeholderKey;
          // Nothing typed and no hint: there is nothing to search for.
          if (word === '') return;
          searchResultForKey(word);
          // Sent from the form and not from searchResultForKey, so words picked in the guide are
          // not reported under this source. The page info carries the word actually searched,
          // which may be the hint.
          new ClickGeneral(searchClickId).pageInfo(word).clickSourceUrl('自主搜索').event();
        }}
        style={{ display: 'flex', alignItems: 'center', height: 44, padding: '0 0 0 16px', flexShrink: 0 }}
      >
        <label
          style={{
            flex: 1,
            display: 'flex',
            alignItems: 'center',
            gap: 6,
            height: 34,
            padding: '0 10px',
            borderRadius: 17,
            background: HexColors.greyF1F1F5,
          }}
        >
          <SearchIcon />
          {/* The browser draws a clear button of its own into a search field, beside the page's. */}
          <style>{searchFieldStyle}</style>
          <input
            ref={input}
            type="search"
            className="search-detail-field"
            aria-label="搜索课程或动作"
            enterKeyHint="search"
            value={text}
            maxLength={searchWordLimit}
            placeholder={placeholderKey}
            onChange={(e) => setText(e.target.value.slice(0, searchWordLimit))}
            style={{
              flex: 1,
              minWidth: 0,
              border: 'none',
              outline: 'none',
              background: 'transparent',
              fontSize: 14,
              color: HexColors.grey2E2F33,
            }}
          />
          {text !== '' && (
            <button
              type="button"
              aria-label="清空输入"
              onClick={() => {
                // An empty field shows what the page opens with: the history and the hot words; the
                // next search starts on the course tab, as the first one does.
                setText('');
                // Takes the result tabs off the page and brings the guide back; React applies the
                // three state changes in one render.
                setShowResult(false);
                setTab(0);
                // The tap can move the focus to the clear button, which disappears with the text,
                // so the field takes the focus back for the next word.
                input.current?.focus();
              }}
              style={{
                display: 'flex',
                padding: 0,
                border: 'none',
                background: 'transparent',
                cursor: 'pointer',
              }}
            >
              <svg width={16} height={16} viewBox="0 0 16 16" aria-hidden>
                <circle cx={8} cy={8} r={8} fill={HexColors.greyC4C6CC} />
                <path
                  d="m5.5 5.5 5 5m0-5-5 5"
                  stroke={HexColors.whiteFFFFFF}
                  strokeWidth={1.5}
                  strokeLinecap="round"
                />
              </svg>
            </button>
          )}
        </label>
        <button
          type="button"
          onClick={() => {
            // Gives up the field's focus before leaving, so that an on-screen keyboard closes with
            // the page. The button has type "button" because a plain one inside the form would
            // submit a search.
            input.current?.blur();
            Routers.pop();
          }}
          style={{
            height: 44,
            padding: '0 16px',
            border: 'none',
            background: 'transparent',
            fontSize: 15,
            color: HexColors.grey2E2F33,
            cursor: 'pointer',
          }}
        >
          取消
        </button>
      </form>
      {showResult ? (
        <SearchResultTabs viewModel={viewModel} tab={tab} onTab={setTab} />
      ) : (
        <SearchGuideWidget hotKeys={searchKey.hotKeyWords} onSearch={searchResultForKey} />
      )}
    </div>
  );
});
