import { expect, it, vi } from 'vitest';

// The route table is filled after the first screen; a push that comes earlier fills it itself.
it('a push before the route table was filled opens the named page, not the not-found page', async () => {
  vi.resetModules();
  const { Routers } = await import('./routers.ts');
  const { HomeVirtualPage } = await import('./home_virtual_page.tsx');
  expect(Routers.routerList).toEqual([]);
  void Routers.push('/main');
  const top = Routers.navigator.top;
  expect(top?.name).toBe('/main');
  expect(Routers.router.has('/main')).toBe(true);
  const page = top?.build() as { type?: unknown } | undefined;
  expect(page?.type).not.toBe(HomeVirtualPage);
});
