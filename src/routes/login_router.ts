import type { IRouter } from './i_router.ts';
import type { RouteTable } from './route_table.ts';

export class LoginRouter implements IRouter {
  define(_router: RouteTable): void {}
}
