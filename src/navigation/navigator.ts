import type { ReactNode } from 'react';
import { ChangeNotifier } from '../utils/change-notifier';
import type { NavigatorApi, OverlayContent } from './ui-context';
import { lookupRoute } from './route-table';

export type EntryKind = 'page' | 'sheet' | 'dialog';

/** One route on the stack: a page, a bottom sheet or a dialog. */
export interface NavEntry {
  readonly id: number;
  readonly kind: EntryKind;
  readonly name?: string;
  readonly argument?: unknown;
  /** What the route shows: an element, or a component rendered inside the route. */
  readonly content: OverlayContent;
  /** A tap outside may close it (back still does, unless a guard says no). */
  readonly dismissible: boolean;
  /** Held open by the route itself (while it saves): neither a tap outside nor back closes it. */
  locked: boolean;
  /** Popped; an overlay stays mounted until its closing animation has finished. */
  closing: boolean;
  /** Asked before a back action closes this route; false keeps it open. */
  willPop?: () => boolean;
  readonly settle: (result: unknown) => void;
}

interface NewEntry {
  /** The id of the prepared page this entry takes over (its screen is already built). */
  id?: number;
  kind: EntryKind;
  name?: string;
  argument?: unknown;
  content: OverlayContent;
  dismissible?: boolean;
}

/**
 * The app's one navigation stack. Pages, sheets and dialogs are all routes on it, so
 * "close two routes" closes a sheet and the page under it.
 */
/**
 * A page built ahead of time, hidden, before anything opens it: the route that opens it next
 * takes it over (its id and its screen), so it is not built a second time.
 */
export interface PreparedPage {
  readonly id: number;
  readonly name: string;
  readonly content: OverlayContent;
  /** Its screen's code failed to load: the route that opens it builds it afresh. */
  failed: boolean;
}

export class NavigatorStore extends ChangeNotifier {
  private nextId = 1;
  private all: NavEntry[] = [];
  private preparedPage: PreparedPage | undefined;

  /** The page built ahead of time that nothing has opened yet. */
  get prepared(): PreparedPage | undefined {
    return this.preparedPage;
  }

  /** Builds the named page (no argument) hidden, for the next route to take over. */
  prepare(name: string, content: OverlayContent): PreparedPage {
    const page: PreparedPage = { id: this.nextId++, name, content, failed: false };
    this.preparedPage = page;
    this.notifyListeners();
    return page;
  }

  /** Hands the prepared page over to a route opening `name` without an argument, if it can. */
  claimPrepared(name: string, argument: unknown): PreparedPage | undefined {
    const page = this.preparedPage;
    return page && !page.failed && page.name === name && argument === undefined ? page : undefined;
  }

  /** Everything mounted, closing overlays included, bottom first. */
  get entries(): readonly NavEntry[] {
    return this.all;
  }

  /** The routes that count: bottom first, closing ones left out. */
  get stack(): readonly NavEntry[] {
    return this.all.filter((e) => !e.closing);
  }

  get top(): NavEntry | undefined {
    const stack = this.stack;
    return stack[stack.length - 1];
  }

  push<R>(entry: NewEntry): Promise<R | undefined> {
    // Whatever opens next takes the prepared page over or does without it.
    this.preparedPage = undefined;
    return new Promise<R | undefined>((resolve) => {
      let settled = false;
      this.all = [
        ...this.all,
        {
          ...entry,
          id: entry.id ?? this.nextId++,
          dismissible: entry.dismissible ?? true,
          locked: false,
          closing: false,
          settle: (result) => {
            if (settled) return;
            settled = true;
            resolve(result as R | undefined);
          },
        },
      ];
      this.notifyListeners();
    });
  }

  /** Closes the top route with the result. */
  pop(result?: unknown): void {
    const top = this.top;
    if (!top) return;
    this.close(top, result);
    this.notifyListeners();
  }

  /** Closes every route (each with no result). */
  clear(): void {
    for (const entry of this.stack) this.close(entry, undefined);
    this.notifyListeners();
  }

  /** Closes the top route unless it is the last one, or it asks to stay. */
  maybePop(result?: unknown): boolean {
    const top = this.top;
    if (!top || this.stack.length <= 1) return false;
    if (top.locked) return true;
    if (top.willPop && !top.willPop()) return true;
    this.pop(result);
    return true;
  }

  /** An overlay finished closing: by the navigator, or by the user (tap outside, its own back). */
  overlayDismissed(id: number): void {
    const entry = this.all.find((e) => e.id === id);
    if (!entry) return;
    entry.settle(undefined);
    this.all = this.all.filter((e) => e.id !== id);
    this.notifyListeners();
  }

  /** Lets an open route refuse (false) or allow again (true) being closed by the user. */
  setDismissible(id: number, dismissible: boolean): void {
    const entry = this.all.find((e) => e.id === id);
    if (!entry || entry.locked === !dismissible) return;
    entry.locked = !dismissible;
    this.all = [...this.all];
    this.notifyListeners();
  }

  setWillPop(id: number, willPop: (() => boolean) | undefined): void {
    const entry = this.all.find((e) => e.id === id);
    if (entry) entry.willPop = willPop;
  }

  /** Closes this route wherever it is on the stack (a replaced route). */
  closeEntry(entry: NavEntry, result?: unknown): void {
    this.close(entry, result);
    this.notifyListeners();
  }

  private close(entry: NavEntry, result: unknown): void {
    entry.settle(result);
    if (entry.kind === 'page') this.all = this.all.filter((e) => e.id !== entry.id);
    else {
      entry.closing = true;
      this.all = [...this.all];
    }
  }

  /** Tests: an empty stack. */
  reset(): void {
    for (const entry of this.all) entry.settle(undefined);
    this.all = [];
    this.preparedPage = undefined;
    this.notifyListeners();
  }
}

export const navigatorStore = new NavigatorStore();

/**
 * Closes one route by its id if it is still open (a notice closing itself, a sheet whose
 * answer arrived); the result goes to whoever waits for it. A route that is already closed
 * is left alone, so a late answer never closes whatever is on top now. Tells whether it
 * closed something.
 */
export function closeRoute(id: number, result?: unknown): boolean {
  const entry = navigatorStore.stack.find((e) => e.id === id);
  if (!entry) return false;
  navigatorStore.closeEntry(entry, result);
  return true;
}

function namedPage(name: string, argument: unknown): NewEntry {
  const route = lookupRoute(name);
  const checked = route.checkArgument(name, argument);
  const prepared = navigatorStore.claimPrepared(name, argument);
  if (prepared) return { id: prepared.id, kind: 'page', name, argument, content: prepared.content };
  void route.preload().catch(() => {
    // the screen's own loading shows the failure when it renders
  });
  // Built once: the page keeps its element, and re-renders through its own state.
  return { kind: 'page', name, argument, content: route.build(checked) };
}

/**
 * Builds the named route's page (no argument) hidden, without running its effects, so that
 * when the route opens only its effects remain. Its code starts loading now.
 */
export function preparePage(name: string): void {
  const route = lookupRoute(name);
  route.checkArgument(name, undefined);
  const startAhead = () =>
    route.startAhead().catch((error: unknown) => {
      // The screen asks again itself when it shows.
      console.warn('Nothing asked ahead', error);
    });
  if (route.isLoaded()) {
    void startAhead();
    navigatorStore.prepare(name, route.build(undefined));
    return;
  }
  // Built once its code is in, so the hidden screen is committed whole rather than first as a
  // loading state; unless the stack has changed meanwhile (a route opened without it).
  const entries = navigatorStore.entries;
  route.preload().then(
    () => {
      if (navigatorStore.entries !== entries) return;
      // Its requests leave before the long hidden build, so their answers are in when it shows.
      void startAhead();
      navigatorStore.prepare(name, route.build(undefined));
    },
    () => {
      // Built afresh when it opens, which tries the download again.
    },
  );
}

function directPage(page: ReactNode, options?: { name?: string }): NewEntry {
  return { kind: 'page', name: options?.name, content: page };
}

function replaceTop<R>(entry: NewEntry): Promise<R | undefined> {
  const top = navigatorStore.top;
  const pushed = navigatorStore.push<R>(entry);
  if (top) {
    // The new route takes the old one's place: the old one closes without a result.
    navigatorStore.closeEntry(top, undefined);
  }
  return pushed;
}

function replaceAll<R>(entry: NewEntry): Promise<R | undefined> {
  navigatorStore.clear();
  return navigatorStore.push<R>(entry);
}

/**
 * The navigator of the app. Named routes come from Routes.routes; a name that has no row,
 * or an argument of the wrong type, throws at once.
 */
export const navigator: NavigatorApi = {
  pushNamed: (name, ...args) => navigatorStore.push(namedPage(name, args[0])),
  push: (page, options) => navigatorStore.push(directPage(page, options)),
  pushReplacementNamed: (name, ...args) => replaceTop(namedPage(name, args[0])),
  pushReplacement: (page, options) => replaceTop(directPage(page, options)),
  pushNamedAndRemoveUntil: (name, ...args) => replaceAll(namedPage(name, args[0])),
  pushAndRemoveUntil: (page, options) => replaceAll(directPage(page, options)),
  pop: (result) => navigatorStore.pop(result),
  maybePop: (result) => navigatorStore.maybePop(result),
  canPop: () => navigatorStore.stack.length > 1,
  showDialog: (content, options) =>
    navigatorStore.push({ kind: 'dialog', name: options?.name, content, dismissible: options?.barrierDismissible ?? true }),
  showModalBottomSheet: (content, options) =>
    navigatorStore.push({ kind: 'sheet', name: options?.name, content, dismissible: options?.isDismissible ?? true }),
};
