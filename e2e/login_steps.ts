// What the sign-in tests share: the code the local API server issued to a phone, the phone as the
// app masks it, and the consent dialog a code request may ask first.
import type { APIRequestContext, Page } from '@playwright/test';
import { expect } from './fixtures.ts';

/** The six-digit code the server issued to `phone` for the code scene `scene`, once there is one. */
export async function issuedCode(request: APIRequestContext, phone: string, scene: number): Promise<string> {
  let code = '';
  await expect
    .poll(async () => {
      const r = await request.get(`/__test/vercode?phone=${phone}&scene=${scene}`);
      code = r.ok() ? ((await r.json()) as { code: string }).code : '';
      return code;
    })
    .toMatch(/^\d{6}$/);
  return code;
}

export const masked = (phone: string) => `${phone.slice(0, 3)}****${phone.slice(7)}`;

export const consent = (page: Page) => page.getByRole('dialog', { name: '请阅读并同意以下条款' });
