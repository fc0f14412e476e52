// The customer-service centre's frequently asked questions, and the feedback its page sends.
import type { FastifyInstance } from 'fastify';
import type { ServerContext } from '../context.ts';
import { ok } from '../envelope.ts';
import { isRecord, webOriginOf } from '../request.ts';
import type { Store } from '../store/store.ts';

/** The questions by category; the feedback question leads to the feedback page of the o2o base. */
export function customServiceQuestions(origin: string) {
  const noLink = { link_type: 0, link_title: '', link_content: '', extra: null };
  return {
    category_list: [
      { id: 1, title: '账号问题' },
      { id: 2, title: '训练问题' },
      { id: 3, title: '意见与反馈' },
    ],
    question_list: [
      {
        id: 101,
        category_id: 1,
        question: '如何修改绑定的手机号？',
        answer:
          '进入“设置 › 账号与安全”，“手机”一行显示当前绑定的手机号。已绑定的手机号不能在应用内解绑或更换，如需更换，请在“帮助与反馈”中联系客服。',
        link: noLink,
        image_list: [],
      },
      {
        id: 102,
        category_id: 1,
        question: '忘记密码怎么办？',
        answer: '在登录页选择“密码登录”，点击“忘记密码”，通过短信验证码验证身份后即可重置密码。',
        link: noLink,
        image_list: [],
      },
      {
        id: 201,
        category_id: 2,
        question: '训练计划可以调整吗？',
        answer:
          '可以。在“计划”页重新完成一次身体测评，系统会根据你的最新情况重新生成训练计划。\n训练中感到不适时请立即停止。',
        link: noLink,
        image_list: [],
      },
      {
        id: 202,
        category_id: 2,
        question: '训练记录没有同步怎么办？',
        answer: '训练记录会在网络恢复后自动补传。如长时间未同步，请检查网络后重新打开应用。',
        link: noLink,
        image_list: [],
      },
      {
        id: 301,
        category_id: 3,
        question: '如何提交意见反馈？',
        answer: '点击下方按钮进入反馈页面，描述你遇到的问题或建议，我们会尽快处理。',
        link: {
          link_type: 1,
          link_title: '意见反馈',
          link_content: `${origin}/o2o/qe_common_feedback/#/?project=3&need_bar=0`,
          extra: null,
        },
        image_list: [],
      },
    ],
  };
}

export function customerServiceRoutes(app: FastifyInstance, ctx: ServerContext): void {
  app.get('/fitness/customer_service/question/list', async (request) =>
    ok(customServiceQuestions(webOriginOf(request, ctx.webPort))),
  );
  // No customer-service SDK window here: the hosted page is the feedback page.
  app.get('/fitness/customer_service/enter', async (request) =>
    ok({
      enter_type: 2,
      enter_url: `${webOriginOf(request, ctx.webPort)}/o2o/qe_common_feedback/#/?project=3&need_bar=0`,
    }),
  );
  app.get('/fitness/user/cs/qiyu/order', async () => ok({ data: [] }));

  if (!ctx.testMode) return;
  // Test read-out: GET /__test/feedback?uid= lists the feedback kept of that user (0: sent
  // without a session), oldest first.
  app.get('/__test/feedback', async (request) => {
    const uid = Number((request.query as { uid?: string }).uid ?? 0);
    return { list: Number.isSafeInteger(uid) ? ctx.store.feedbackOf(uid) : [] };
  });
}

/** The longest feedback text the page takes. */
const feedbackMaxLength = 500;

/** The feedback the store keeps, of all users together; older texts give way to newer ones. */
const keptFeedback = 10_000;

/** The feedback page's text, trimmed; or why it is refused. */
function feedbackText(body: unknown): { content: string } | { error: string } {
  const raw = isRecord(body) && typeof body.content === 'string' ? body.content : '';
  const content = raw.trim();
  if (content === '') return { error: '请填写反馈内容' };
  if ([...content].length > feedbackMaxLength) return { error: `反馈内容不能超过${feedbackMaxLength}字` };
  return { content };
}

/**
 * The feedback page's form, on the web page server: POST "/o2o/qe_common_feedback/submit"
 * {content, sid?} keeps the text for the session's user (or without a user where the page has no
 * live session) and answers {ok: true}; an empty or overlong text is refused with {ok: false,
 * error} and nothing is kept.
 */
export function feedbackPageRoutes(web: FastifyInstance, store: Store): void {
  web.post('/o2o/qe_common_feedback/submit', { bodyLimit: 16_384 }, async (request) => {
    const checked = feedbackText(request.body);
    if ('error' in checked) return { ok: false, error: checked.error };
    const sid = isRecord(request.body) && typeof request.body.sid === 'string' ? request.body.sid : '';
    const uid = store.sessionUser(sid) ?? 0;
    store.addFeedback({ uid, content: checked.content, received: Date.now() }, keptFeedback);
    return { ok: true };
  });
}
