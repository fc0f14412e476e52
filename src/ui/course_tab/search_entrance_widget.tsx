// The search box at the top right of the courses tab; a tap opens the search page.
import { Routers } from '../../routes/routers.ts';
import { debounce } from '../../util/debounce.ts';

/**
 * Only looks like an input: it is a button, and typing happens on the page it opens. The tap is
 * debounced so that a quick double tap does not push that page twice.
 */
export function SearchEntranceWidget() {
  // The radius of 17 is half the height of 34, which gives fully round ends. The icon is hidden
  // from screen readers, so the text alone names the button.
  return (
    <button
      type="button"
      onClick={debounce(() => void Routers.push('/searchDetail'))}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 6,
        width: 150,
        height: 34,
        padding: '0 12px',
        borderRadius: 17,
        border: 'none',
        background: '#F1F1F5',
        color: '#A5A8B3',
        fontSize: 13,
        cursor: 'pointer',
      }}
    >
      <svg width={16} height={16} viewBox="0 0 24 24" aria-hidden>
        <circle cx={11} cy={11} r={6.5} fill="none" stroke="#8A8D99" strokeWidth={2} />
        <path d="m16 16 4 4" stroke="#8A8D99" strokeWidth={2} strokeLinecap="round" />
      </svg>
      搜索课程、动作
    </button>
  );
}
