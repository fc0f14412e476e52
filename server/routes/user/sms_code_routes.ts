// Sending an SMS code and checking one before the operation that uses it.
import { randomInt } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import { fail, ok } from '../../envelope.ts';
import { fieldsOf } from '../../request.ts';
import { errors, lockedText } from './account_codes.ts';
import type { Accounts } from './accounts.ts';
import { codeLifetimeMs, maskPhone, type SmsCodes, sceneNumbers, scenes } from './sms_codes.ts';

export function smsCodeRoutes(app: FastifyInstance, accounts: Accounts, sms: SmsCodes): void {
  const { ctx, phoneOf, holderOf } = accounts;
  const { codes, codeKey, codeFault, takeSend } = sms;

  app.post('/fitness/user/mobile/vercode', async (request) => {
    const f = fieldsOf(request);
    const phone = phoneOf(f.mobile_phone);
    if (!phone) return fail(errors.params, '请输入正确的手机号');
    const scene = Number(f.scene_type);
    // Also refuses a missing scene, which becomes NaN, so codes are stored only under the listed
    // scenes.
    if (!sceneNumbers.includes(scene)) return fail(errors.params, '参数错误：scene_type');
    if (scene === scenes.login && holderOf(phone)?.locked) return fail(errors.locked, lockedText);
    // Comes after the other refusals because it counts a send: a rejected request takes nothing
    // from the phone's five per ten minutes.
    if (!takeSend(phone)) return fail(errors.sendLimit, '验证码发送过于频繁，请稍后再试');
    // The upper bound is exclusive, giving 100000 to 999999: six digits with no leading zero, so
    // comparing as numbers loses nothing.
    const code = randomInt(100000, 1000000);
    // A new code replaces the earlier one of the same phone and scene, and its wrong entries start
    // again at 0.
    codes.set(codeKey(phone, scene), { code, expires: Date.now() + codeLifetimeMs, attempts: 0 });
    if (ctx.printSmsCodes) process.stdout.write(`验证码 ${maskPhone(phone)} 场景${scene}：${code}\n`);
    return ok({});
  });

  app.get('/fitness/user/check/vercode', async (request) => {
    const f = fieldsOf(request);
    const phone = phoneOf(f.mobile_phone);
    if (!phone) return fail(errors.params, '请输入正确的手机号');
    // A correct code stays valid for the operation that follows, but a wrong one still counts as
    // an entry, and the fifth withdraws it.
    return codeFault(phone, Number(f.scene_type), f.mobile_vercode, false) ?? ok({});
  });
}
