// @vitest-environment happy-dom
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { navigator, navigatorStore } from '../../navigation/navigator';
import { RouteEntryContext, routeEntryInfo } from '../../navigation/route-entry-context';
import { createFakeSystemUi, setSystemUiForTesting } from '../../platform/system-ui';
import { useSystemBarsStyle } from './use-system-bars-style';

// The screens unmount before the navigator store is reset, and the fake system UI stays in place
// until both steps are done.
afterEach(() => {
  cleanup();
  act(() => navigatorStore.reset());
  setSystemUiForTesting(undefined);
});

function Screen({ dark }: { dark: boolean }) {
  useSystemBarsStyle({ statusBarDarkIcons: dark });
  return null;
}

/** Pushes a page and renders a screen with that style inside it, as the navigator would. */
function openPage(name: string, dark: boolean) {
  act(() => void navigator.push(null, { name }));
  // Read after the push, so the context carries the id of the entry that is now on top.
  const id = navigatorStore.top!.id;
  // Each call renders a separate tree and unmounts nothing, so home stays mounted while picker is
  // open above it.
  render(
    <RouteEntryContext.Provider value={routeEntryInfo(id, name)}>
      <Screen dark={dark} />
    </RouteEntryContext.Provider>,
  );
}

describe('useSystemBarsStyle', () => {
  it('sets the page\'s style when it opens and again when the page above it closes', () => {
    const systemUi = createFakeSystemUi();
    setSystemUiForTesting(systemUi);
    openPage('home', false);
    expect(systemUi.style?.statusBarDarkIcons).toBe(false);
    openPage('picker', true);
    expect(systemUi.style?.statusBarDarkIcons).toBe(true);
    // A sheet over the picker changes nothing; closing the picker brings home's style back.
    act(() => void navigator.showModalBottomSheet('sheet'));
    act(() => navigator.pop());
    expect(systemUi.style?.statusBarDarkIcons).toBe(true);
    act(() => navigator.pop());
    // Home's own style never changed, so its effect does not run again: the false can only come
    // from the callback given to usePageShownAgain.
    expect(systemUi.style?.statusBarDarkIcons).toBe(false);
  });
});
