// One customer-service answer: the question, the answer text, its pictures and, when the answer
// leads somewhere, a button that opens its link through the link dispatcher.

import type { QuestionInfo } from '@/model/customer/custom_service_question.ts';
import { AppColors } from '@/res/colors.ts';
import type { QuestionPageArgs } from '@/routes/general_router.ts';
import { Routers } from '@/routes/routers.ts';
import { LinkType, LinkTypeCodec } from '@/services/link/link.ts';
import { BasicConsumerWidget } from '@/ui/basic/basic_consumer_widget.tsx';
import { LeadingStyle, Toolbar } from '@/ui/widget/toolbar.tsx';
import { colorToCss } from '@/util/color.ts';
import { debounce } from '@/util/debounce.ts';
import { pageBackground } from './customer_widgets.tsx';

/** Whether the answer's link leads anywhere: a kind other than a web page, or an address. */
function hasLink(question: QuestionInfo): boolean {
  // A link type for which decode yields no kind falls back to dummy, and dummy needs an address.
  // An unrecognised type with empty content therefore gets no button, while one with content keeps
  // it.
  const kind = LinkTypeCodec.decode(question.link.linkType) ?? LinkType.dummy;
  // This kind is refused before the address test, so it gets no button even when linkContent is
  // filled.
  if (kind === LinkType.practicalChallenge) return false;
  // These three kinds have no target of their own: all they can open is the address in
  // linkContent. A new kind that works the same way must be added here, or its button would show
  // with nothing to open.
  const addressKind =
    kind === LinkType.dummy || kind === LinkType.browserPage || kind === LinkType.outsideBrowserPage;
  // For example, a browserPage link whose content is two spaces trims to an empty string and
  // yields false, while a kind outside the three yields true even with empty content.
  return !addressKind || question.link.linkContent.trim() !== '';
}

/**
 * Everything drawn comes from the question handed over in the route arguments; the page sends no
 * request and keeps no state. The link button exists only when hasLink agrees, and it hands the
 * whole link object to Routers.link, which picks the target.
 */
export function QuestionPage({ question }: QuestionPageArgs) {
  // Pictures not marked available are dropped here, so they leave no gap in the article. The url
  // serves as the React key below, so the pictures of one answer need distinct urls.
  const images = question.imageList.filter((img) => img.available);
  // The toolbar stays in place because only the flexible box under it scrolls. In the article,
  // pre-wrap keeps the line breaks of the answer text, and the aspect ratio built from each
  // picture's width and height reserves its space before it loads, so the text and button do not
  // jump.
  return (
    <BasicConsumerWidget tag="QuestionPage">
      <div
        style={{
          height: '100%',
          display: 'flex',
          flexDirection: 'column',
          background: colorToCss(pageBackground),
        }}
      >
        <Toolbar title="问题详情" backgroundColor={AppColors.white} leadingStyle={LeadingStyle.backBlack} />
        <div
          style={{
            flex: 1,
            overflowY: 'auto',
            padding: '12px 16px calc(24px + env(safe-area-inset-bottom, 0px))',
          }}
        >
          <article
            style={{
              borderRadius: 12,
              background: colorToCss(AppColors.white),
              padding: 16,
            }}
          >
            <h2
              style={{
                margin: 0,
                fontSize: 17,
                fontWeight: 700,
                lineHeight: 1.5,
                color: colorToCss(AppColors.textPrimary),
              }}
            >
              {question.question}
            </h2>
            <p
              style={{
                margin: '12px 0 0',
                fontSize: 15,
                lineHeight: 1.7,
                whiteSpace: 'pre-wrap',
                wordBreak: 'break-word',
                color: colorToCss(AppColors.textSecondary),
              }}
            >
              {question.answer}
            </p>
            {images.map((img) => (
              <img
                key={img.url}
                src={img.url}
                alt=""
                style={{
                  display: 'block',
                  width: '100%',
                  height: 'auto',
                  aspectRatio: `${img.width} / ${img.height}`,
                  marginTop: 12,
                  borderRadius: 8,
                  objectFit: 'cover',
                }}
              />
            ))}
            {hasLink(question) && (
              <button
                onClick={debounce(() => void Routers.link(question.link))}
                style={{
                  marginTop: 20,
                  width: '100%',
                  height: 44,
                  borderRadius: 8,
                  border: 'none',
                  fontSize: 16,
                  color: colorToCss(AppColors.white),
                  background: colorToCss(AppColors.buttonDark),
                  cursor: 'pointer',
                }}
              >
                查看详情
              </button>
            )}
          </article>
        </div>
      </div>
    </BasicConsumerWidget>
  );
}
