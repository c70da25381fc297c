import { lazy, type ReactNode } from 'react';
import { RouteArgumentError, type ArgumentCheck } from './route-arguments';

/** One row of the route table: how to check the argument and build the screen. */
export interface RouteDefinition<A = unknown> {
  readonly argument: ArgumentCheck<A>;
  /** Gives the argument back when the route accepts it; throws a RouteArgumentError otherwise. */
  checkArgument(routeName: string, value: unknown): A;
  build(argument: A): ReactNode;
  /** Starts loading the screen's code ahead of time. */
  preload(): Promise<unknown>;
  /** Whether the screen's code is in: build() then renders the screen at once, without suspending. */
  isLoaded(): boolean;
  /**
   * Once the code is in, starts what the screen will ask the backend for as soon as it shows
   * (when its page is built ahead, while the splash still waits).
   */
  startAhead(): Promise<void>;
}

export interface LazyRouteOptions<M> {
  /** What the screen asks for first, started ahead; given the screen's module. */
  ahead?: (module: M) => void;
}

/**
 * A route whose screen is loaded only when it is first opened, so start-up stays light.
 *
 *   '/login': lazyRoute(() => import('../view/login/login-screen'), noArgument, (m) => <m.LoginScreen />),
 */
export function lazyRoute<M, A>(
  load: () => Promise<M>,
  argument: ArgumentCheck<A>,
  render: (module: M, argument: A) => ReactNode,
  options: LazyRouteOptions<M> = {},
): RouteDefinition<A> {
  let loading: Promise<M> | undefined;
  let loaded: { module: M } | undefined;
  const preload = () => {
    loading ??= load().then(
      (module) => {
        loaded = { module };
        return module;
      },
      (error: unknown) => {
        loading = undefined;
        throw error;
      },
    );
    return loading;
  };
  // React keeps a rejected lazy component rejected for good, so a failed download gets a
  // fresh component: the next opening of the route tries again.
  const makeScreen = () =>
    lazy(async () => {
      try {
        const module = await preload();
        function RouteScreen(props: { argument: A }) {
          return <>{render(module, props.argument)}</>;
        }
        return { default: RouteScreen };
      } catch (error) {
        Screen = makeScreen();
        throw error;
      }
    });
  let Screen = makeScreen();
  return {
    argument,
    checkArgument(routeName, value) {
      if (!argument.accepts(value)) throw new RouteArgumentError(routeName, argument.description, value);
      return (value ?? undefined) as A;
    },
    // Once the code is in, the screen is built directly: a lazy component would still suspend
    // once, and React would commit its loading state before the screen.
    build: (value) => (loaded ? <LoadedRoute render={() => render(loaded!.module, value)} /> : <Screen argument={value} />),
    preload,
    isLoaded: () => loaded !== undefined,
    // At once when the code is in, so the requests leave before anything is built
    // (an async function runs up to its first await at once; a throw becomes its rejection).
    startAhead: async () => {
      options.ahead?.(loaded ? loaded.module : await preload());
    },
  };
}

function LoadedRoute({ render }: { render: () => ReactNode }) {
  return <>{render()}</>;
}

/** A route whose screen is part of the start-up bundle (only the first screen should be). */
export function eagerRoute<A>(argument: ArgumentCheck<A>, render: (argument: A) => ReactNode): RouteDefinition<A> {
  return {
    argument,
    checkArgument(routeName, value) {
      if (!argument.accepts(value)) throw new RouteArgumentError(routeName, argument.description, value);
      return (value ?? undefined) as A;
    },
    build: (value) => render(value),
    preload: () => Promise.resolve(),
    isLoaded: () => true,
    startAhead: () => Promise.resolve(),
  };
}
