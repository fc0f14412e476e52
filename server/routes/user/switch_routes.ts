// The personalisation switches and the privacy-agreement information.
import type { FastifyInstance } from 'fastify';
import { fail, ok } from '../../envelope.ts';
import type { SwitchName } from '../../store/store.ts';
import { errors } from './account_codes.ts';
import type { Accounts } from './accounts.ts';

/**
 * The names a request may change. Picking from this list, not from the request's keys, keeps other
 * fields out of `switches`.
 */
const switchNames: readonly SwitchName[] = ['recommend_switch', 'ad_switch', 'program_switch'];

export function switchRoutes(app: FastifyInstance, accounts: Accounts): void {
  const { store, current, sessionEnded, withAccount } = accounts;

  app.get('/fitness/user_switch/info', async (request) => {
    const u = current(request);
    if (!u) return sessionEnded();
    return ok({ ...u.switches });
  });

  app.post(
    '/fitness/user_switch/change',
    withAccount((u, f) => {
      const given = switchNames.filter((n) => n in f);
      // Exactly one switch per request, with the text "1" or "2". Naming two switches, or sending
      // "0", changes nothing. `userJson` reads 1 as on.
      if (given.length !== 1 || (f[given[0]] !== '1' && f[given[0]] !== '2')) {
        return fail(errors.params, '参数错误');
      }
      u.switches[given[0]] = Number(f[given[0]]);
      store.saveAccount(u);
      return ok({ ...u.switches });
    }),
  );

  // Needs no session: the answer depends only on the request's address.
  app.get('/fitness/user/privacy_agreement', async (request) => ok({ ip_addr: request.ip }));
}
