// The customer-service centre's frequently asked questions.
import type { FastifyInstance } from 'fastify';
import type { ServerContext } from '../context.ts';
import { ok } from '../envelope.ts';
import { webOriginOf } from '../request.ts';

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
}
