// The route table of the programme server. Each area adds its module's routes here.
import { authRoutes } from './auth';
import { commonRoutes } from './common';
import { fieldBookRoutes } from './fieldbook';
import { recordRoutes } from './records';
import { referenceRoutes } from './reference';
import { trainingRoutes } from './training';
import type { Route } from './types';

export const allRoutes: Route[] = [
  ...authRoutes,
  ...commonRoutes,
  ...referenceRoutes,
  ...recordRoutes,
  ...trainingRoutes,
  ...fieldBookRoutes,
];

export type RouteTable = Map<string, Map<string, Route>>;

/** path -> method -> route; a path listed twice with the same method is a programming error. */
export function buildRouteTable(routes: Route[] = allRoutes): RouteTable {
  const table: RouteTable = new Map();
  for (const route of routes) {
    const byMethod = table.get(route.path) ?? new Map<string, Route>();
    if (byMethod.has(route.method)) throw new Error(`route ${route.method} ${route.path} is defined twice`);
    byMethod.set(route.method, route);
    table.set(route.path, byMethod);
  }
  return table;
}
