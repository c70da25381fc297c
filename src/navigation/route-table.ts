import type { RouteDefinition } from './route-definition';
import type { RouteArgument, RouteName } from './route-types';

/** Marks a row whose screen is not part of the app yet: openers say "not available yet". */
export const notBuilt = Object.freeze({ notBuilt: true as const });
export type NotBuilt = typeof notBuilt;

/** One row: how to check the argument and build the screen, or the not-built marker. */
export type RouteRow<N extends RouteName> = RouteDefinition<RouteArgument<N>> | NotBuilt;

/** Every route has a row; the app layer writes it and hands it over at start. */
export type RouteTable = { readonly [N in RouteName]: RouteRow<N> };

export class UnknownRouteError extends Error {
  constructor(name: string) {
    super(`No route named "${name}" in Routes.routes`);
    this.name = 'UnknownRouteError';
  }
}

export class RouteNotBuiltError extends Error {
  constructor(name: string) {
    super(`Route "${name}" has no screen yet`);
    this.name = 'RouteNotBuiltError';
  }
}

let installed: Partial<Record<string, RouteRow<RouteName>>> = {};

/** Hands the table to the navigator (at start, and in tests). */
export function installRoutes(table: RouteTable): void {
  installed = table as Partial<Record<string, RouteRow<RouteName>>>;
}

function rowOf(name: string): RouteRow<RouteName> | undefined {
  return Object.prototype.hasOwnProperty.call(installed, name) ? installed[name] : undefined;
}

function isNotBuilt(row: RouteRow<RouteName>): row is NotBuilt {
  return (row as NotBuilt).notBuilt === true;
}

/** Whether the name has a screen in the installed table. */
export function isRouteBuilt(name: string): boolean {
  const row = rowOf(name);
  return row !== undefined && !isNotBuilt(row);
}

/** The names whose screens are built, in the table's order. */
export function builtRouteNames(): string[] {
  return Object.keys(installed).filter(isRouteBuilt);
}

/** The row of a name; throws when there is none (no fallback route) or it is not built. */
export function lookupRoute(name: string): RouteDefinition<unknown> {
  const row = rowOf(name);
  if (!row) throw new UnknownRouteError(name);
  if (isNotBuilt(row)) throw new RouteNotBuiltError(name);
  return row as RouteDefinition<unknown>;
}
