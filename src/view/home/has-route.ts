import { Routes } from '../../navigation/routes';

/** Whether the route table has a screen for the name yet. */
export function hasRoute(name: string): boolean {
  return Object.prototype.hasOwnProperty.call(Routes.routes, name) && Routes.routes[name as keyof typeof Routes.routes] !== undefined;
}
