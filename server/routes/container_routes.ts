// The tabs' server-driven layouts, the bottom bar's look and the home reminders. In test mode
// "/__test/index_bottom" chooses, per test scope, the reminder set that starts with a popup.
import type { FastifyInstance } from 'fastify';
import type { ServerContext } from '../context.ts';
import { ok } from '../envelope.ts';
import { bottomTab, containersOf, indexBottom, indexBottomWithPopup } from '../fixtures/containers.ts';
import { fieldsOf, originOf } from '../request.ts';
import { scopeOf } from '../test_controls.ts';

export function containerRoutes(app: FastifyInstance, ctx: ServerContext): void {
  const popupScopes = new Set<string>();

  app.get('/fitness/operate/index/container', async (request) => {
    const tab = Number(fieldsOf(request).resource_tab ?? '');
    return ok(containersOf(originOf(request), Number.isInteger(tab) ? tab : 0));
  });

  app.get('/fitness/bottom/tab', async () => ok(bottomTab()));

  app.get('/fitness/operate/index/bottom_new', async (request) => {
    const origin = originOf(request);
    return ok(popupScopes.has(scopeOf(request)) ? indexBottomWithPopup(origin) : indexBottom(origin));
  });

  if (!ctx.testMode) return;
  app.post('/__test/index_bottom', async (request) => {
    const b = (request.body ?? {}) as { scope?: unknown; popup?: unknown };
    const scope = typeof b.scope === 'string' ? b.scope : '';
    if (b.popup === true || b.popup === 'true') popupScopes.add(scope);
    else popupScopes.delete(scope);
    return { ok: true };
  });
}
