// @vitest-environment happy-dom
import { act, cleanup, render } from '@testing-library/react';
import { useEffect, useState, type ReactNode } from 'react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { ChangeNotifier, useNotifier } from '../utils/change-notifier';
import { navigator, navigatorStore, preparePage } from './navigator';
import { loadNavigatorOverlays, NavigatorHost } from './navigator-host';

// Sheets and dialogs render through a chunk that the app fetches after its first screen.
beforeAll(async () => {
  // The tests look for a sheet's content straight after opening it, without waiting, so the
  // overlay chunk has to be in before the first of them runs.
  await loadNavigatorOverlays();
});
import { usePageShownAgain, useRouteEntry, useWillPop, type RouteEntryInfo } from './route-entry-context';
import { installTestRoutes } from '../test-support/test-routes';
import { eagerRoute, lazyRoute } from './route-definition';
import { noArgument } from './route-arguments';
import { installRoutes, notBuilt, type RouteTable } from './route-table';
import { routeNames } from './route-types';

// Ionic's overlays need a real browser (the browser tests cover them): a plain stand-in.
vi.mock('@ionic/react', () => ({
  // Renders its children in place while open, and copies the route name and the covered flag to
  // data-overlay and data-covered, which the tests query. An uncovered sheet has no data-covered
  // attribute at all, so reading it gives null rather than "false".
  IonModal: (props: { isOpen: boolean; className?: string; 'data-route'?: string; 'data-covered'?: boolean; children?: ReactNode }) =>
    props.isOpen ? (
      <div className={props.className} data-overlay={props['data-route']} data-covered={props['data-covered'] ? 'true' : undefined}>
        {props.children}
      </div>
    ) : null,
  IonSpinner: () => null,
  IonToast: () => null,
}));

// The navigator store is shared by all tests here, so routes left open by one would show up in the
// stack of the next. The host is unmounted first, then the store is emptied.
afterEach(() => {
  cleanup();
  act(() => navigatorStore.reset());
});

class Counter extends ChangeNotifier {
  value = 0;
  /**
   * The value changes before the listeners are told, so a listener that reads it during the
   * notification sees the new one.
   */
  bump() {
    this.value++;
    this.notifyListeners();
  }
}

describe('navigator host', () => {
  it('re-renders a sheet given as a component when the state it shows changes', () => {
    const counter = new Counter();
    // The sheet gets this function itself, not an element made from it. It subscribes to the
    // counter on its own, so a bump reaches the screen without any change in the navigator.
    function Ticks() {
      const c = useNotifier(counter);
      return <p data-testid="ticks">{c.value}</p>;
    }
    const view = render(<NavigatorHost />);
    // The promise of a push settles when the route closes, so it is not awaited. The void also
    // keeps it from being returned to act, which would otherwise turn asynchronous.
    act(() => void navigator.push(<p>page</p>));
    act(() => void navigator.showModalBottomSheet(Ticks, { name: 'sort' }));
    expect(view.getByTestId('ticks').textContent).toBe('0');
    act(() => counter.bump());
    expect(view.getByTestId('ticks').textContent).toBe('1');
  });

  it('does not build the pages below again on a push or a pop', () => {
    const builds: string[] = [];
    function Page({ name }: { name: string }) {
      // Noted in the render body, so a mere re-render counts as well as a new mount.
      builds.push(name);
      return <p>{name}</p>;
    }
    installTestRoutes(['/home', '/account'], (name) => <Page name={name} />);
    render(<NavigatorHost />);
    act(() => void navigator.pushNamed('/home'));
    act(() => void navigator.pushNamed('/account'));
    act(() => void navigator.showDialog(<p>notice</p>));
    act(() => navigator.pop());
    act(() => navigator.pop());
    // Three pushes and two pops leave one entry for each page: neither the dialog nor the return
    // to '/home' rendered a page again.
    expect(builds).toEqual(['/home', '/account']);
  });

  it('runs what a screen does "whenever it is built" once, not on each navigator change', () => {
    const runs: string[] = [];
    function Screen({ value }: { value: string }) {
      // The value of the mounted screen stays the same, so a second entry in runs could only come
      // from the screen being mounted again.
      useEffect(() => void runs.push(value), [value]);
      return <p>{value}</p>;
    }
    render(<NavigatorHost />);
    act(() => void navigator.push(<Screen value="home" />, { name: 'home' }));
    act(() => void navigator.showModalBottomSheet(<p>sheet</p>));
    act(() => navigator.pop());
    act(() => void navigator.showDialog(<p>dialog</p>));
    expect(runs).toEqual(['home']);
  });

  it('hides a sheet while a page pushed above it is on top, and shows it again after', () => {
    const view = render(<NavigatorHost />);
    act(() => void navigator.push(<p>history</p>, { name: 'history' }));
    act(() => void navigator.showModalBottomSheet(<p>detail sheet</p>, { name: 'detail' }));
    // A function, so that each check queries the document as it is at that moment.
    const sheet = () => view.container.querySelector('[data-overlay="detail"]')!;
    expect(sheet().getAttribute('data-covered')).toBeNull();
    act(() => void navigator.push(<p>edit page</p>, { name: 'edit' }));
    expect(sheet().getAttribute('data-covered')).toBe('true');
    expect(sheet().className).toContain('nav-overlay-covered');
    // The host carries the name of the page on top, while the covered sheet stays in the document
    // under its own name.
    expect(view.container.querySelector('.nav-host')!.getAttribute('data-route')).toBe('edit');
    act(() => navigator.pop());
    expect(sheet().getAttribute('data-covered')).toBeNull();
    expect(view.getByText('detail sheet')).toBeTruthy();
  });
});

describe('a route closing its own entry', () => {
  // Gives a sheet content that hands its route entry out to the test. The entry is undefined until
  // the content has rendered, so it is read only after the act that opens the sheet.
  function capture() {
    const seen: { entry?: RouteEntryInfo } = {};
    function Content() {
      seen.entry = useRouteEntry();
      return <p>content</p>;
    }
    return { seen, Content };
  }

  it('closes only itself: a late answer leaves whatever is on top now', async () => {
    const { seen, Content } = capture();
    render(<NavigatorHost />);
    act(() => void navigator.push(<p>page</p>, { name: 'page' }));
    // Assigned inside the act callback, which the type checker cannot follow, hence the definite
    // assignment mark.
    let sheet!: Promise<string | undefined>;
    act(() => void (sheet = navigator.showModalBottomSheet<string>(Content, { name: 'quantity' })));
    // The entry is kept from before the pop, as a slow request in a screen would keep it, and is
    // used once its route is gone.
    const own = seen.entry!;
    act(() => navigator.pop('left'));
    act(() => void navigator.showDialog(<p>other</p>, { name: 'other' }));
    // Starts as true, so the false expected below can only have come from close.
    let closed = true;
    act(() => void (closed = own.close('late answer')));
    expect(closed).toBe(false);
    // The opener got 'left' from the pop, and the later close does not change a promise that has
    // already settled.
    await expect(sheet).resolves.toBe('left');
    expect(navigatorStore.stack.map((e) => e.name)).toEqual(['page', 'other']);
  });

  it('hands its result to the opener when it closes itself under another route', async () => {
    const { seen, Content } = capture();
    render(<NavigatorHost />);
    act(() => void navigator.push(<p>page</p>, { name: 'page' }));
    let sheet!: Promise<string | undefined>;
    act(() => void (sheet = navigator.showModalBottomSheet<string>(Content, { name: 'sheet' })));
    act(() => void navigator.showDialog(<p>confirm</p>, { name: 'confirm' }));
    // The sheet is in the middle of the stack here: page, sheet, confirm. Closing it by its own
    // entry takes out that one and leaves confirm on top, where a plain pop would have closed
    // confirm.
    act(() => void seen.entry!.close('saved'));
    await expect(sheet).resolves.toBe('saved');
    expect(navigatorStore.stack.map((e) => e.name)).toEqual(['page', 'confirm']);
  });

  it('refuses the back action while it saves, and allows it again after', () => {
    const { seen, Content } = capture();
    render(<NavigatorHost />);
    act(() => void navigator.push(<p>page</p>, { name: 'page' }));
    act(() => void navigator.showModalBottomSheet(Content, { name: 'form' }));
    act(() => seen.entry!.setDismissible(false));
    // The answer is true although the stack stays as it was, so a caller must not read it as "a
    // route was closed".
    expect(navigator.maybePop()).toBe(true);
    expect(navigatorStore.stack.map((e) => e.name)).toEqual(['page', 'form']);
    act(() => seen.entry!.setDismissible(true));
    act(() => void navigator.maybePop());
    expect(navigatorStore.stack.map((e) => e.name)).toEqual(['page']);
  });
});

describe('a screen asked about its route', () => {
  it('keeps its page open on back while its guard says no, and lets it go once it says yes', () => {
    let allow = false;
    const asked: number[] = [];
    function Guarded() {
      // The guard reads the variable each time it is asked, so setting allow to true below is
      // enough, without rendering the form again.
      useWillPop(() => {
        asked.push(1);
        return allow;
      });
      return <p>form</p>;
    }
    render(<NavigatorHost />);
    act(() => void navigator.push(<p>home</p>, { name: 'home' }));
    act(() => void navigator.push(<Guarded />, { name: 'form' }));
    act(() => void navigator.maybePop());
    // One back action asks the guard exactly once; asking twice could, for example, show a
    // confirmation twice.
    expect(asked).toHaveLength(1);
    expect(navigatorStore.stack.map((e) => e.name)).toEqual(['home', 'form']);
    allow = true;
    act(() => void navigator.maybePop());
    expect(navigatorStore.stack.map((e) => e.name)).toEqual(['home']);
  });

  it('hears each time its page is on top again after a page above closed, not after a sheet or dialog', () => {
    const shown: string[] = [];
    function Teams() {
      usePageShownAgain(() => shown.push('teams'));
      return <p>teams</p>;
    }
    render(<NavigatorHost />);
    act(() => void navigator.push(<Teams />, { name: 'teams' }));
    act(() => void navigator.showModalBottomSheet(<p>sheet</p>));
    act(() => navigator.pop());
    act(() => void navigator.showDialog(<p>dialog</p>));
    act(() => navigator.pop());
    // The page stayed the top page under both the sheet and the dialog, so closing them is no
    // return to it.
    expect(shown).toEqual([]);
    act(() => void navigator.push(<p>create</p>, { name: 'create' }));
    act(() => void navigator.push(<p>join</p>, { name: 'join' }));
    act(() => navigator.pop());
    // Closing join uncovers create, not teams, so teams hears nothing until the second pop.
    expect(shown).toEqual([]);
    act(() => navigator.pop());
    expect(shown).toEqual(['teams']);
    // A second round shows that the callback stays registered after its first call.
    act(() => void navigator.push(<p>create</p>, { name: 'create' }));
    act(() => navigator.pop());
    expect(shown).toEqual(['teams', 'teams']);
  });
});

describe('a page prepared ahead', () => {
  it('is built hidden without its effects, and the route that opens it shows that same screen', () => {
    const built: string[] = [];
    // Kept apart from built, because the two happen at different times for a prepared page: the
    // instance is created when it is prepared, the effect runs only once it is shown.
    const effects: string[] = [];
    let builds = 0;
    function Screen({ name }: { name: string }) {
      // Counts the screen instances: the one prepared must be the one shown.
      useState(() => built.push(`${name} #${++builds}`));
      useEffect(() => {
        effects.push(name);
      }, [name]);
      return <div data-screen={name}>{name}</div>;
    }
    installTestRoutes(['/splash', '/home', '/login'], (name) => <Screen name={name} />);
    const view = render(<NavigatorHost />);
    act(() => void navigator.pushNamed('/splash'));
    act(() => preparePage('/home'));
    // '/home' already exists as instance 2, yet its effect has not run and the host still names
    // '/splash' as its route.
    expect(built).toEqual(['/splash #1', '/home #2']);
    expect(effects).toEqual(['/splash']);
    expect(view.container.querySelector('.nav-host')?.getAttribute('data-route')).toBe('/splash');

    act(() => void navigator.pushReplacementNamed('/home'));
    // No '/home #3' appears: the route took over instance 2, and only now does its effect run.
    expect(built).toEqual(['/splash #1', '/home #2']);
    expect(effects).toEqual(['/splash', '/home']);
    expect(navigatorStore.stack.map((e) => e.name)).toEqual(['/home']);
    expect(view.container.querySelectorAll('[data-screen="/home"]')).toHaveLength(1);
  });

  it('is not taken over by its route opened with an argument, which builds a screen of its own', () => {
    const built: string[] = [];
    function Screen({ name }: { name: string }) {
      useState(() => built.push(name));
      return <div data-screen={name} />;
    }
    installTestRoutes(['/splash', '/home'], (name) => <Screen name={name} />);
    const view = render(<NavigatorHost />);
    act(() => void navigator.pushNamed('/splash'));
    act(() => preparePage('/home'));
    // Read before the push, to compare it with the id of the entry that the push creates.
    const preparedId = navigatorStore.prepared!.id;
    // The cast sets aside the typing of pushNamed, so that the test can hand '/home' an arbitrary
    // argument.
    const pushUntyped = navigator.pushNamed as unknown as (name: string, argument: unknown) => Promise<unknown>;
    act(() => void pushUntyped('/home', { tab: 2 }));
    expect(navigatorStore.top).toMatchObject({ name: '/home', argument: { tab: 2 } });
    expect(navigatorStore.top!.id).not.toBe(preparedId);
    // The first '/home' is the prepared screen and the second the one opened with the argument.
    // The single element found below shows that the prepared one did not stay behind in the
    // document.
    expect(built).toEqual(['/splash', '/home', '/home']);
    expect(view.container.querySelectorAll('[data-screen="/home"]')).toHaveLength(1);
  });

  describe('with requests its screen starts ahead', () => {
    // "/home" loads its code when asked; its screen notes when it is built.
    function installHomeAhead(events: string[]) {
      // Set by the promise's executor, which runs at once, so it is ready when the helper returns
      // it. The test then decides when the route's code arrives.
      let deliver!: () => void;
      const code = new Promise<{ text: string }>((resolve) => (deliver = () => resolve({ text: 'home' })));
      const home = lazyRoute(
        () => code,
        noArgument,
        (m) => {
          events.push(`built ${m.text}`);
          return <p data-screen="/home">{m.text}</p>;
        },
        { ahead: (m) => events.push(`ahead ${m.text}`) },
      );
      // Every route name gets an entry: '/home' loads lazily, '/splash' and '/login' are ready at
      // once, and the rest are marked as not built. Building the table from pairs loses the type
      // of each key, so it is cast back.
      const table = Object.fromEntries(
        routeNames.map((name) => [name, name === '/home' ? home : name === '/splash' || name === '/login' ? eagerRoute(noArgument, () => <p>{name}</p>) : notBuilt]),
      ) as unknown as RouteTable;
      installRoutes(table);
      return deliver;
    }

    it('starts them once its code is in, before the hidden build', async () => {
      const events: string[] = [];
      const deliver = installHomeAhead(events);
      render(<NavigatorHost />);
      act(() => void navigator.pushNamed('/splash'));
      act(() => preparePage('/home'));
      // Preparing the page has only asked for the code so far; neither the requests nor the build
      // can start without the module.
      expect(events).toEqual([]);
      // The route's code arrives through promise callbacks, so act is awaited to let them run
      // before the events are checked.
      await act(async () => deliver());
      expect(events).toEqual(['ahead home', 'built home']);
    });

    it('starts nothing when another route opened while the code was on its way', async () => {
      const events: string[] = [];
      const deliver = installHomeAhead(events);
      render(<NavigatorHost />);
      act(() => void navigator.pushNamed('/splash'));
      act(() => preparePage('/home'));
      // Replaces the splash while the code is still pending, so the delivery below comes too late
      // for the prepared page: it must neither start requests nor build the screen.
      act(() => void navigator.pushReplacementNamed('/login'));
      await act(async () => deliver());
      expect(events).toEqual([]);
    });
  });

  it('is dropped when another route opens first, which is built as usual', () => {
    const built: string[] = [];
    function Screen({ name }: { name: string }) {
      useState(() => built.push(name));
      return <div data-screen={name} />;
    }
    installTestRoutes(['/splash', '/home', '/login'], (name) => <Screen name={name} />);
    const view = render(<NavigatorHost />);
    act(() => void navigator.pushNamed('/splash'));
    act(() => preparePage('/home'));
    act(() => void navigator.pushReplacementNamed('/login'));
    expect(navigatorStore.prepared).toBeUndefined();
    expect(view.container.querySelector('[data-screen="/home"]')).toBeNull();
    // '/home' is listed because it was built hidden before it was dropped; being dropped removes
    // it from the document, not from this record.
    expect(built).toEqual(['/splash', '/home', '/login']);
    // Opened later, it is a new screen.
    act(() => void navigator.pushNamed('/home'));
    expect(built).toEqual(['/splash', '/home', '/login', '/home']);
  });
});
