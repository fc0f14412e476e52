// The tabs' server-driven layouts, the bottom bar's look and the home reminders. In test mode
// "/__test/index_bottom" chooses, per test scope, the reminder set that starts with a popup.
import type { FastifyInstance } from 'fastify';
import type { ServerContext } from '../context.ts';
import { ok } from '../envelope.ts';
import { bottomTab, containersOf, indexBottom, indexBottomWithPopup } from '../fixtures/containers.ts';
import { KeptJson, sendJsonText } from '../kept_json.ts';
import { fieldsOf, originOf } from '../request.ts';
import { scopeOf } from '../test_controls.ts';

export function containerRoutes(app: FastifyInstance, ctx: ServerContext): void {
  const popupScopes = new Set<string>();
  // The layouts and the reminders are built from the origin and the tab (or the popup choice)
  // alone, the same for every user: each is kept by what it is built from.
  const layouts = new KeptJson();
  const bars = new KeptJson(1);
  const reminders = new KeptJson();

  app.get('/fitness/operate/index/container', async (request, reply) => {
    const number = Number(fieldsOf(request).resource_tab ?? '');
    const tab = Number.isInteger(number) ? number : 0;
    const origin = originOf(request);
    return sendJsonText(
      reply,
      layouts.text(`${tab} ${origin}`, () => ok(containersOf(origin, tab))),
    );
  });

  app.get('/fitness/bottom/tab', async (_request, reply) =>
    sendJsonText(
      reply,
      bars.text('', () => ok(bottomTab())),
    ),
  );

  app.get('/fitness/operate/index/bottom_new', async (request, reply) => {
    const origin = originOf(request);
    const popup = popupScopes.has(scopeOf(request));
    return sendJsonText(
      reply,
      reminders.text(`${popup ? 'popup' : 'plain'} ${origin}`, () =>
        ok(popup ? indexBottomWithPopup(origin) : indexBottom(origin)),
      ),
    );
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
