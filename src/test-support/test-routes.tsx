import type { ReactNode } from 'react';
import { eagerRoute } from '../navigation/route-definition';
import { argumentCheck } from '../navigation/route-arguments';
import { installRoutes, notBuilt, type RouteTable } from '../navigation/route-table';
import { routeNames, type RouteName } from '../navigation/route-types';

const anyArgument = argumentCheck<never>('anything', () => true);

/**
 * Installs a route table in which only the given routes are built, each as an empty page
 * named after its route or what `screen` builds (the others are marked not built).
 */
export function installTestRoutes(
  built: Iterable<RouteName>,
  screen: (name: RouteName) => ReactNode = (name) => <div data-test-route={name} />,
): void {
  const names = new Set(built);
  const table = Object.fromEntries(
    routeNames.map((name) => [name, names.has(name) ? eagerRoute(anyArgument, () => screen(name)) : notBuilt]),
  ) as unknown as RouteTable;
  installRoutes(table);
}
