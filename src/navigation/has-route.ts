import { lookupRoute } from './routes';

/** Whether the route table has a screen for the name yet. */
export function hasRoute(name: string): boolean {
  try {
    lookupRoute(name);
    return true;
  } catch {
    return false;
  }
}
