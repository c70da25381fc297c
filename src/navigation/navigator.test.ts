/*
 * Exercises the one shared navigation stack through the public navigator, without rendering
 * anything, and checks both what the stack holds and what each push promise settles with. The real
 * route table goes in once before the tests, and the stack is emptied after each of them, so a
 * test starts with no routes. Since no host is mounted, an overlay's closing animation never ends
 * by itself: a test that needs that moment reports it to the store. Later groups cover a context
 * tied to given routes, the route table, and the argument checkers on their own.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { closeRoute, navigator, navigatorStore } from './navigator';
import { entryScopedContext } from './entry-scoped-context';
import type { UiContext } from './ui-context';
import { installRoutes, isRouteBuilt, lookupRoute, RouteNotBuiltError, UnknownRouteError } from './route-table';
import { installTestRoutes } from '../test-support/test-routes';
import { routeNames } from './route-types';
import { Routes } from '../app/routes';
import { RouteArgumentError, booleanArgument, instanceArgument, integerArgument, listArgument, mapArgument, noArgument, optionalArgument, recordArgument, textArgument } from './route-arguments';

beforeAll(() => installRoutes(Routes.routes));
// Settles whatever a test left open with undefined and drops overlays still marked closing. The id
// counter is not set back, so ids differ from test to test and must be read from the store.
afterEach(() => navigatorStore.reset());

// Names and arguments outside the types, as a wrong call from untyped code would send them.
const pushUntyped = navigator.pushNamed as unknown as (name: string, argument?: unknown) => Promise<unknown>;

/**
 * Built on the stack, so an overlay that is closing but still mounted does not appear. An entry
 * without a name shows up as its kind, such as 'page' or 'dialog'.
 */
const names = () => navigatorStore.stack.map((e) => e.name ?? e.kind);

describe('navigator', () => {
  it('settles each push with the value the route is closed with', async () => {
    void navigator.pushNamed('/splash');
    const form = navigator.push<string>('form', { name: 'form' });
    expect(names()).toEqual(['/splash', 'form']);
    // The stack shrinks within this call; only the promise needs awaiting.
    navigator.pop('1');
    await expect(form).resolves.toBe('1');
    expect(names()).toEqual(['/splash']);
  });

  it('refuses a name that is not in the table, and a wrong argument, before anything changes', () => {
    // The lookup and the argument check run before the push and outside any promise, so the error
    // is thrown at the call instead of arriving as a rejection.
    expect(() => pushUntyped('/nowhere')).toThrow(UnknownRouteError);
    expect(() => pushUntyped('/nowhere')).toThrow('No route named "/nowhere" in Routes.routes');
    expect(() => pushUntyped('/splash', 'OUT')).toThrow(RouteArgumentError);
    expect(() => pushUntyped('/splash', 'OUT')).toThrow('Route "/splash" expects no argument as its argument, got string "OUT"');
    expect(names()).toEqual([]);
  });

  it('replaces the top route: the replaced one settles with nothing and is gone', async () => {
    const splash = navigator.pushNamed('/splash');
    // The new route is pushed before the old one is closed, so the stack is never empty in
    // between.
    const next = navigator.pushReplacement('login', { name: '/login' });
    await expect(splash).resolves.toBeUndefined();
    expect(names()).toEqual(['/login']);
    expect(navigator.canPop()).toBe(false);
    // Unlike a back action, a plain pop closes even the last route.
    navigator.pop('x');
    await expect(next).resolves.toBe('x');
  });

  it('removes every other route, overlays included', async () => {
    void navigator.push('a', { name: 'a' });
    const sheet = navigator.showModalBottomSheet('sheet');
    // Closing every route removes page 'a' outright but only marks the sheet as closing, which is
    // why the sheet still comes first among the mounted entries.
    const home = navigator.pushAndRemoveUntil('home', { name: '/home' });
    await expect(sheet).resolves.toBeUndefined();
    expect(names()).toEqual(['/home']);
    // The sheet stays mounted while it animates away, but is no longer a route.
    expect(navigatorStore.entries.map((e) => e.kind)).toEqual(['sheet', 'page']);
    // Stands in for the end of the closing animation. The sheet's promise was settled when it was
    // closed, so this only unmounts the entry.
    navigatorStore.overlayDismissed(navigatorStore.entries[0]!.id);
    expect(navigatorStore.entries).toHaveLength(1);
    void home;
  });

  it('opens a named route with every other route removed, overlays and pages alike', async () => {
    const first = navigator.push('a', { name: 'a' });
    const second = navigator.push('b', { name: 'b' });
    const dialog = navigator.showDialog('dialog', { name: 'notice' });
    const splash = navigator.pushNamedAndRemoveUntil('/splash');
    expect(names()).toEqual(['/splash']);
    await expect(Promise.all([first, second, dialog])).resolves.toEqual([undefined, undefined, undefined]);
    expect(navigator.canPop()).toBe(false);
    navigator.pop('done');
    await expect(splash).resolves.toBe('done');
    // The argument is checked while the new entry is being built, before the other routes are
    // cleared, so a bad call cannot empty the stack.
    expect(() => (navigator.pushNamedAndRemoveUntil as unknown as (n: string, a: unknown) => unknown)('/splash', 'OUT')).toThrow(RouteArgumentError);
  });

  it('closes a dialog or a sheet on a tap outside unless it is opened to stay', () => {
    void navigator.push('page');
    void navigator.showDialog('dialog');
    void navigator.showModalBottomSheet('sheet');
    void navigator.showDialog('saving', { barrierDismissible: false });
    void navigator.showModalBottomSheet('form', { isDismissible: false });
    expect(navigatorStore.stack.map((e) => [e.kind, e.dismissible])).toEqual([
      ['page', true],
      ['dialog', true],
      ['sheet', true],
      ['dialog', false],
      ['sheet', false],
    ]);
  });

  it('closes a sheet and then the page below it with two pops', async () => {
    void navigator.push('list', { name: 'list' });
    const detail = navigator.push('detail', { name: 'detail' });
    const sheet = navigator.showModalBottomSheet<string>('sheet');
    // The sheet is now closing but still mounted. The next pop takes its top from the stack, which
    // leaves closing entries out, so it reaches 'detail' instead of the sheet again.
    navigator.pop('chosen');
    navigator.pop();
    await expect(sheet).resolves.toBe('chosen');
    await expect(detail).resolves.toBeUndefined();
    expect(names()).toEqual(['list']);
  });

  it('settles an overlay that the user dismissed with nothing', async () => {
    void navigator.push('page');
    const dialog = navigator.showDialog('dialog');
    // No pop comes first, as when the user closes the overlay: the store settles the promise with
    // undefined and removes the entry in one step.
    navigatorStore.overlayDismissed(navigatorStore.top!.id);
    await expect(dialog).resolves.toBeUndefined();
    expect(names()).toEqual(['page']);
  });

  it('back keeps the last route, and asks a route that wants a say', () => {
    void navigator.push('only');
    // False means there was nothing to go back to. A guard that keeps its route open still gives
    // true below, because the back action was dealt with.
    expect(navigator.maybePop()).toBe(false);
    expect(names()).toEqual(['page']);
    void navigator.push('second', { name: 'second' });
    let allow = false;
    // The guard reads the variable each time it is asked, so changing it later changes the answer
    // without setting a new guard.
    navigatorStore.setWillPop(navigatorStore.top!.id, () => allow);
    expect(navigator.maybePop()).toBe(true);
    expect(names()).toEqual(['page', 'second']);
    allow = true;
    expect(navigator.maybePop()).toBe(true);
    expect(names()).toEqual(['page']);
  });

  it('back closes a sheet or dialog that a tap outside may not close, unless its guard says no', async () => {
    void navigator.push('page');
    const dialog = navigator.showDialog<string>('scanned', { barrierDismissible: false });
    const top = navigatorStore.top!;
    navigatorStore.setWillPop(top.id, () => false);
    expect(navigator.maybePop()).toBe(true);
    expect(names()).toEqual(['page', 'dialog']);
    // A direct pop does not ask the guard, which still says no here; only a back action does.
    navigator.pop('done');
    await expect(dialog).resolves.toBe('done');
    void navigator.showModalBottomSheet('busy', { isDismissible: false });
    // Back looks at the lock and the guard, not at whether a tap outside may close the route.
    expect(navigator.maybePop()).toBe(true);
    expect(names()).toEqual(['page']);
  });

  it('closes a route by its id only while it is open', async () => {
    void navigator.push('page');
    const dialog = navigator.showDialog<boolean>('notice');
    const id = navigatorStore.top!.id;
    navigator.pop();
    // The popped dialog is still mounted, but the search covers open routes only. The late true is
    // dropped and the promise keeps its undefined.
    expect(closeRoute(id, true)).toBe(false);
    await expect(dialog).resolves.toBeUndefined();
    expect(names()).toEqual(['page']);
  });
});

describe('a context scoped to its routes', () => {
  // Only the navigator is real; the snack bar and dialog helpers do nothing, as these tests use
  // none of them.
  const base = (): UiContext => ({ navigator, showSnackBar: () => undefined, dialogs: { successDialog: () => undefined, faildDialog: () => undefined, confirmDeleteDialog: () => undefined } });

  it('closes its own routes, in order, even with a route opened in between, then the top one', async () => {
    void navigator.push('list', { name: 'list' });
    const detail = navigator.push<string>('detail', { name: 'detail' });
    const sheet = navigator.showModalBottomSheet<string>('form', { name: 'form' });
    // The slice skips 'list', giving detail and then sheet from the bottom up. The context gets
    // them the other way round, since the sheet has to close first.
    const [detailId, sheetId] = navigatorStore.stack.slice(1).map((e) => e.id);
    const scoped = entryScopedContext(base(), [sheetId, detailId]);
    const notice = navigator.showDialog<string>('notice', { name: 'notice' });
    scoped.navigator.pop('saved');
    expect(names()).toEqual(['list', 'detail', 'notice']);
    scoped.navigator.pop('done');
    expect(names()).toEqual(['list', 'notice']);
    await expect(sheet).resolves.toBe('saved');
    await expect(detail).resolves.toBe('done');
    // Both of its own routes were closed through this context, so the pop now goes to the top
    // route.
    scoped.navigator.pop('late');
    await expect(notice).resolves.toBe('late');
    expect(names()).toEqual(['list']);
  });

  it('leaves the stack alone when its route is already closed', () => {
    void navigator.push('list', { name: 'list' });
    void navigator.showModalBottomSheet('form', { name: 'form' });
    const scoped = entryScopedContext(base(), [navigatorStore.top!.id]);
    navigator.pop();
    void navigator.showDialog('notice', { name: 'notice' });
    // Here the route was closed from outside the context, so this pop is used up on it and must
    // not fall through to 'notice'.
    scoped.navigator.pop();
    expect(names()).toEqual(['list', 'notice']);
  });
});

describe('route table', () => {
  it('has a row for each of the 29 route names, in the table order', () => {
    // Object keys like these keep the order they were written in, so the comparison covers order
    // as well as names.
    expect(Object.keys(Routes.routes)).toEqual([...routeNames]);
    expect(routeNames).toHaveLength(29);
    expect(new Set(routeNames).size).toBe(29);
  });

  it('refuses a route marked not built, and pushes nothing', () => {
    installTestRoutes(['/login']);
    try {
      expect(isRouteBuilt('/staff')).toBe(false);
      expect(isRouteBuilt('/login')).toBe(true);
      expect(() => navigator.pushNamed('/staff')).toThrow(RouteNotBuiltError);
      expect(names()).toEqual([]);
    } finally {
      // Runs even when an expectation fails, so the tests after this one get the full table back.
      installRoutes(Routes.routes);
    }
  });

  it('has no fallback for a name outside the table', () => {
    // Every plain object inherits a member called toString, so a bare property lookup would find
    // something for this name.
    expect(() => lookupRoute('toString')).toThrow(UnknownRouteError);
  });
});

describe('route arguments', () => {
  // Two empty classes have the same shape, so only the class an instance was made from can tell
  // them apart.
  class Business {}
  class Product {}
  // Each row holds a checker, a value and whether it is accepted. Null and arrays are tried
  // against the record and map checkers because typeof calls them objects too. A record may lack
  // an optional field, as with the missing tag, but not a required one, as with the missing
  // inOnboarding.
  it.each([
    [noArgument, undefined, true],
    [noArgument, null, true],
    [noArgument, false, false],
    [textArgument, 'OUT', true],
    [textArgument, 3, false],
    [booleanArgument, true, true],
    [booleanArgument, 'true', false],
    [integerArgument, 2, true],
    [integerArgument, 2.5, false],
    [instanceArgument(Business), new Business(), true],
    [instanceArgument(Business), new Product(), false],
    [optionalArgument(instanceArgument(Business)), undefined, true],
    [listArgument(instanceArgument(Business)), [new Business()], true],
    [listArgument(instanceArgument(Business)), [new Business(), {}], false],
    [recordArgument({ type: textArgument, inOnboarding: booleanArgument }), { type: 'IN', inOnboarding: true }, true],
    [recordArgument({ type: textArgument, inOnboarding: booleanArgument }), { type: 'IN' }, false],
    [recordArgument({ history: optionalArgument(instanceArgument(Business)), tag: optionalArgument(textArgument) }), { history: new Business() }, true],
    [mapArgument, { name: 'PT Sumber' }, true],
    [mapArgument, 'PT Sumber', false],
    [mapArgument, [{ name: 'PT Sumber' }], false],
    [mapArgument, null, false],
    [mapArgument, undefined, false],
    [optionalArgument(mapArgument), null, true],
    [optionalArgument(mapArgument), { name: 'PT Sumber' }, true],
    [optionalArgument(mapArgument), 'PT Sumber', false],
    [optionalArgument(mapArgument), [], false],
    [optionalArgument(textArgument), 3, false],
    [recordArgument({ type: textArgument }), null, false],
    [recordArgument({ type: textArgument }), ['IN'], false],
    [recordArgument({ type: textArgument }), 'IN', false],
  ])('%# %o accepts %o: %s', (check, value, accepted) => {
    expect(check.accepts(value)).toBe(accepted);
  });
});
