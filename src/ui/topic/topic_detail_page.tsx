// One article: its HTML in the sanitised article frame; every opening reports a view.
import { useState } from 'react';
import { AppColors } from '@/res/colors.ts';
import { LayoutStyles } from '@/res/styles.ts';
import type { TopicDetailPageArgs } from '@/routes/general_router.ts';
import { Routers } from '@/routes/routers.ts';
import { Api } from '@/services/http/api.ts';
import { Https } from '@/services/http/https.ts';
import { useBasicConsumerState } from '@/ui/basic/basic_consumer_widget.tsx';
import { ArticleWebView } from '@/ui/web/article_web_view.tsx';
import { PlaceholderType, PlaceholderWidget } from '@/ui/widget/placeholder_widget.tsx';
import { LeadingStyle, Toolbar } from '@/ui/widget/toolbar.tsx';

/**
 * Renders the topic handed over in the route arguments and tells the server that it was read. The
 * text is already in the arguments, so the page has no loading state: it shows either the article
 * or, when content is empty, the placeholder.
 */
export function TopicDetailPage({ topic }: TopicDetailPageArgs) {
  // The initialiser serves as a mount hook: React skips it on later renders, so a redraw neither
  // reports another view nor swaps the text.
  const [content] = useState(() => {
    // Not awaited, so the article shows without waiting for the answer.
    void Https.post(Api.operateArticleView, { params: { article_id: topic.id } });
    return topic.content;
  });
  useBasicConsumerState('TopicDetailPage');
  return (
    <div style={LayoutStyles.whitePage}>
      <Toolbar title="" backgroundColor={AppColors.white} leadingStyle={LeadingStyle.backBlack} />
      <div style={{ flex: 1, minHeight: 0, padding: '0 20px' }}>
        {content ? (
          <ArticleWebView html={content} title={topic.title} onBack={() => Routers.pop()} />
        ) : (
          // An article without text: say so instead of loading for ever.
          <PlaceholderWidget type={PlaceholderType.empty} emptyMessage="暂无文章内容" />
        )}
      </div>
    </div>
  );
}
