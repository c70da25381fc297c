import { platformKind } from './platform-mode';
import { createNativeSystemUi } from './native-system-ui';
import { registerFakeControl } from './fake-controls';

export interface SystemBarsStyle {
  /** Dark icons on the status bar (for light backgrounds). */
  statusBarDarkIcons: boolean;
  /** Colour of the navigation bar, as #RRGGBB. */
  navigationBarColor?: string;
  navigationBarDarkIcons?: boolean;
}

/** The phone's system bars: edge-to-edge drawing and the style of their icons. */
export interface SystemUi {
  setEdgeToEdge(): void;
  setSystemBarsStyle(style: SystemBarsStyle): void;
}

export function createWebSystemUi(): SystemUi {
  return {
    setEdgeToEdge() {
      // The page already draws behind the bars (viewport-fit=cover); safe areas keep content clear.
    },
    setSystemBarsStyle(style) {
      if (!style.navigationBarColor) return;
      document.querySelector('meta[name="theme-color"]')?.setAttribute('content', style.navigationBarColor);
    },
  };
}

export function createFakeSystemUi(): SystemUi & { edgeToEdge: boolean; style?: SystemBarsStyle } {
  const fake = {
    edgeToEdge: false,
    style: undefined as SystemBarsStyle | undefined,
    setEdgeToEdge() {
      fake.edgeToEdge = true;
    },
    setSystemBarsStyle(style: SystemBarsStyle) {
      fake.style = { ...style };
    },
  };
  return fake;
}

let systemUi: SystemUi | undefined;

export function getSystemUi(): SystemUi {
  const kind = platformKind();
  systemUi ??= kind === 'fake' ? registerFakeControl('systemUi', createFakeSystemUi()) : kind === 'native' ? createNativeSystemUi() : createWebSystemUi();
  return systemUi;
}

export function setSystemUiForTesting(value: SystemUi | undefined): void {
  systemUi = value;
}
