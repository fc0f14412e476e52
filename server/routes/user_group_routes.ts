// The user groups a developer can bind an account to, and the binds that arrived (by user and
// test scope, the newest 500 kept in the store); in test mode "/__test/user_group_binds" reads
// the binds back.
import type { FastifyInstance } from 'fastify';
import type { ServerContext } from '../context.ts';
import { fail, ok } from '../envelope.ts';
import { fieldsOf } from '../request.ts';
import { scopeOf } from '../test_controls.ts';
import { uidOf } from './course_request.ts';

const userGroups = [
  { id: 1, group_name: '新用户组' },
  { id: 2, group_name: '老用户组' },
  { id: 3, group_name: '测试组' },
];

const maxKept = 500;

export function userGroupRoutes(app: FastifyInstance, ctx: ServerContext): void {
  const { store } = ctx;
  app.get('/fitness/valid/group/list', async (request) => {
    if (uidOf(store, fieldsOf(request)) === 0) return fail(10006, '登录已失效，请重新登录');
    return ok({ list: userGroups });
  });

  app.post('/fitness/binding/user/group', async (request) => {
    const fields = fieldsOf(request);
    const uid = uidOf(store, fields);
    if (uid === 0) return fail(10006, '登录已失效，请重新登录');
    const id = Number(fields.user_group_id ?? '');
    if (!Number.isSafeInteger(id)) return fail(40001, '参数错误');
    if (!userGroups.some((g) => g.id === id)) return fail(30001, '分群不存在');
    store.addGroupBind({ uid, scope: scopeOf(request), userGroupId: id }, maxKept);
    return ok({});
  });

  if (!ctx.testMode) return;
  app.get('/__test/user_group_binds', async (request) => {
    const q = request.query as { scope?: string };
    return { binds: store.groupBinds().filter((b) => q.scope === undefined || b.scope === q.scope) };
  });
}
