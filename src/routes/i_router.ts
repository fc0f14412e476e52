import type { RouteTable } from './route_table.ts';

/** A route group: registers its route names with their page builders. */
export interface IRouter {
  define(router: RouteTable): void;
}
