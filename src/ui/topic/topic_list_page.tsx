// "干货专区": the articles of one knowledge container; a card opens the article.
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import type { Topic } from '@/model/article/topic.ts';
import { AppColors } from '@/res/colors.ts';
import { HexColors } from '@/res/hex_colors.ts';
import { LayoutStyles } from '@/res/styles.ts';
import { GeneralRouter, type TopicListPageArgs } from '@/routes/general_router.ts';
import { Routers } from '@/routes/routers.ts';
import { useBasicConsumerState } from '@/ui/basic/basic_consumer_widget.tsx';
import { PlaceholderType, PlaceholderWidget } from '@/ui/widget/placeholder_widget.tsx';
import { LeadingStyle, Toolbar } from '@/ui/widget/toolbar.tsx';
import { debounce } from '@/util/debounce.ts';
import { TopicListViewModel } from './topic_list_view_model.ts';

/**
 * Lists the topics of one container and opens a topic's detail page on a tap. The page keeps one
 * view model, hands it the first request through the onPostFrame hook, and picks its body from the
 * model's AsyncValue: loading, error with a retry, or the rows. As an observer it redraws when the
 * model publishes a change.
 */
const oneLine = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' } as const;

/**
 * The whole row is one button of fixed height, so title and source must stay on one line each.
 * Their ellipsis depends on minWidth 0 in the flex parents; without it a long title would widen
 * the column and push the cover out. In the second line the source shrinks, while the read count
 * keeps its full width.
 */
function TopicItem({ topic }: { topic: Topic }) {
  return (
    <button
      type="button"
      onClick={debounce(
        () => void Routers.push('/topicDetail', { arguments: GeneralRouter.topicDetailArguments(topic) }),
      )}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 12,
        width: 'calc(100% - 32px)',
        height: 88,
        margin: '0 16px 12px',
        padding: '0 16px',
        border: 'none',
        borderRadius: 12,
        background: HexColors.greyF7F7F9,
        textAlign: 'left',
        cursor: 'pointer',
        boxSizing: 'border-box',
      }}
    >
      <span style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 8 }}>
        <span style={{ ...oneLine, fontSize: 16, fontWeight: 700, color: HexColors.grey2E2F33 }}>
          {topic.title}
        </span>
        <span style={{ display: 'flex', minWidth: 0, fontSize: 12, color: HexColors.grey737680 }}>
          {topic.sourceDes && (
            <span style={{ ...oneLine, fontWeight: 700, marginRight: 12, flexShrink: 1 }}>
              来源：{topic.sourceDes}
            </span>
          )}
          <span style={{ flexShrink: 0 }}>{topic.viewNum} 人已阅读</span>
        </span>
      </span>
      {topic.cover ? (
        <img
          src={topic.cover}
          alt=""
          width={56}
          height={56}
          style={{ flexShrink: 0, borderRadius: 4, objectFit: 'cover' }}
        />
      ) : null}
    </button>
  );
}

export const TopicListPage = observer(function TopicListPage({ containerId }: TopicListPageArgs) {
  // The lazy initialiser keeps one model across renders; building it in the body would drop the
  // loaded list on every redraw.
  const [vm] = useState(() => new TopicListViewModel());
  // The same method serves the retry in the error branch. It does not go back to loading, so after
  // a tap the error stays visible until an answer arrives.
  useBasicConsumerState('TopicListPage', { onPostFrame: () => void vm.requestTopicList(containerId) });
  const value = vm.topicListProvider;
  return (
    <div style={LayoutStyles.whitePage}>
      <Toolbar title="干货专区" backgroundColor={AppColors.white} leadingStyle={LeadingStyle.backBlack} />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', paddingTop: 16 }}>
        {value.kind === 'loading' ? (
          <PlaceholderWidget type={PlaceholderType.loading} />
        ) : value.kind === 'error' ? (
          <PlaceholderWidget
            type={PlaceholderType.error}
            errorMessage={value.error.message}
            onClick={() => void vm.requestTopicList(containerId)}
          />
        ) : (
          vm.topicList.list.map((t, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: an article may appear twice
            <TopicItem key={`${t.id}-${i}`} topic={t} />
          ))
        )}
      </div>
    </div>
  );
});
