// The customer-service centre: the service entries (online service or the feedback e-mail sheet,
// and the feedback page), then the frequently asked questions by category; a question opens its
// answer.
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Web } from '@/core/web.ts';
import { AppColors } from '@/res/colors.ts';
import { GeneralRouter } from '@/routes/general_router.ts';
import { Routers } from '@/routes/routers.ts';
import { Link, LinkType } from '@/services/link/link.ts';
import { useBasicConsumerState } from '@/ui/basic/basic_consumer_widget.tsx';
import { PlaceholderType, PlaceholderWidget } from '@/ui/widget/placeholder_widget.tsx';
import { LeadingStyle, Toolbar } from '@/ui/widget/toolbar.tsx';
import { colorToCss } from '@/util/color.ts';
import { CustomerCenterViewModel } from './customer_center_view_model.ts';
import { customerServiceLabel, openCustomerService } from './customer_service.ts';
import { ArrowRow, Card, pageBackground } from './customer_widgets.tsx';

/** The feedback page, opened as an app-built link. */
function feedbackLink(): Link {
  // A new link is built on each tap, so the feedback address is read at that moment and not when
  // the page is first rendered.
  const link = new Link();
  link.linkType = LinkType.browserPage;
  link.linkContent = Web.feedbackUrl;
  link.linkTitle = '意见反馈';
  return link;
}

/**
 * Lays out the fixed service entries and leaves the question list to Questions, which gets the
 * same model. The question state is read there and not here, so the contact card stays usable
 * while the questions load or after they fail.
 */
export const CustomerCenterPage = observer(function CustomerCenterPage() {
  // Created once per mounted page by the lazy initializer; later renders reuse it, which keeps the
  // chosen category and the loaded questions.
  const [model] = useState(() => new CustomerCenterViewModel());
  useBasicConsumerState('CustomerCenterPage', {
    // The questions are requested once, after the first frame. Resuming the page does not ask
    // again, so after a failure the placeholder's tap is the way to a new request.
    onPostFrame: () => void model.requestQuestions(),
    // The model belongs to this page and is disposed with it, so it should not be handed to
    // anything that outlives the page.
    onDispose: () => model.dispose(),
  });
  return (
    <div
      style={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        background: colorToCss(pageBackground),
      }}
    >
      <Toolbar title="客服中心" backgroundColor={AppColors.white} leadingStyle={LeadingStyle.backBlack} />
      <div
        style={{ flex: 1, overflowY: 'auto', paddingBottom: 'calc(24px + env(safe-area-inset-bottom, 0px))' }}
      >
        <Card label="联系我们">
          <ArrowRow text={customerServiceLabel()} onClick={openCustomerService} />
          <ArrowRow text="意见反馈" divider={false} onClick={() => void Routers.link(feedbackLink())} />
        </Card>
        <h2
          style={{
            margin: '20px 16px 0',
            fontSize: 16,
            fontWeight: 700,
            color: colorToCss(AppColors.textPrimary),
          }}
        >
          常见问题
        </h2>
        <Questions model={model} />
      </div>
    </div>
  );
});

/**
 * Renders the question part from the model: a placeholder while loading or failed, otherwise the
 * category tabs above the list. It is a const defined after the page that uses it, which works
 * because the page reads it only when rendering, once the whole module has been evaluated.
 */
const Questions = observer(function Questions({ model }: { model: CustomerCenterViewModel }) {
  const value = model.questionProvider;
  if (value.kind === 'loading') return <PlaceholderWidget type={PlaceholderType.loading} />;
  // The fallback text uses || rather than ??, so an error with an empty message also gets a
  // readable line. A tap sends the request again through the same method as the first load.
  if (value.kind === 'error') {
    return (
      <PlaceholderWidget
        type={PlaceholderType.error}
        errorMessage={value.error.message || '加载失败，请稍后重试'}
        onClick={() => void model.requestQuestions()}
      />
    );
  }
  // From here the value is neither loading nor error, and the rows come from the model's own
  // members instead of the value. Each row but the last has a divider: with three questions, rows
  // 0 and 1 draw one and row 2 does not.
  const questions = model.questions;
  // With no categories the tab bar is left out altogether, while the questions below are still
  // listed.
  const categories = model.categories;
  const current = model.currentCategory;
  return (
    <>
      {categories.length > 0 && (
        <div
          role="tablist"
          aria-label="问题分类"
          style={{
            display: 'flex',
            gap: 8,
            overflowX: 'auto',
            padding: '12px 16px 0',
            scrollbarWidth: 'none',
          }}
        >
          {categories.map((c) => {
            // One comparison drives aria-selected, the font weight and both colours, so what a
            // screen reader announces agrees with what is drawn. A tap only calls select on the
            // model; the new look comes from the render that follows.
            const selected = c.id === current;
            return (
              <button
                key={c.id}
                role="tab"
                aria-selected={selected}
                onClick={() => model.select(c.id)}
                style={{
                  flexShrink: 0,
                  height: 30,
                  padding: '0 14px',
                  borderRadius: 15,
                  border: 'none',
                  fontSize: 13,
                  fontWeight: selected ? 700 : 400,
                  color: colorToCss(selected ? AppColors.white : AppColors.textSecondary),
                  background: colorToCss(selected ? AppColors.buttonDark : AppColors.white),
                  cursor: 'pointer',
                }}
              >
                {c.title}
              </button>
            );
          })}
        </div>
      )}
      {questions.length === 0 ? (
        <PlaceholderWidget type={PlaceholderType.empty} emptyMessage="暂无常见问题" />
      ) : (
        <Card label="问题列表">
          {questions.map((q, i) => (
            <ArrowRow
              key={q.id}
              text={q.question}
              divider={i < questions.length - 1}
              onClick={() =>
                void Routers.push('/question', { arguments: GeneralRouter.questionArguments(q) })
              }
            />
          ))}
        </Card>
      )}
    </>
  );
});
