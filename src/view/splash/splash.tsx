import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { preload } from 'react-dom';
import { AppPreferences } from '../../data/sharedpref/app-preferences';
import { navigator, preparePage } from '../../navigation/navigator';
import { loadHolders, readHolder } from '../../config/model/state-registry';
import { getSystemUi } from '../../platform/system-ui';
import { isFakePlatform } from '../../platform/platform-mode';
import { registerFakeControl } from '../../platform/fake-controls';
import { decideFirstRoute, handleTimeout, type FirstRoute } from './splash-decision';
import './splash.css';

export const SPLASH_DURATION_MS = 1000;

/** The picture of the sign-in screen, fetched while the splash shows when sign-in comes next. */
export const SIGN_IN_PICTURE = 'assets/images/login_center.png';

/**
 * What the last splash decided, for the browser tests; `paintedAt` (first on screen) and
 * `decidedAt` are in ms since the page started loading.
 */
const report = {
  decision: undefined as FirstRoute | undefined,
  decidedAt: undefined as number | undefined,
  authSyncStarted: false,
  paintedAt: undefined as number | undefined,
};

/**
 * The splash that index.html shows stays until this one is on screen looking the same (the
 * app's style sheet may still be on its way); then it goes.
 */
function handOverBootSplash(splash: HTMLElement | null): () => void {
  let frame = 0;
  const check = () => {
    if (!splash || getComputedStyle(splash).backgroundColor === 'rgb(1, 74, 173)') document.getElementById('boot-splash')?.remove();
    else frame = requestAnimationFrame(check);
  };
  check();
  return () => cancelAnimationFrame(frame);
}

/** Runs `then` once the frame being prepared has been painted. */
function afterPaint(then: () => void): () => void {
  let cancelled = false;
  const frame = requestAnimationFrame(() => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      if (!cancelled) then();
    };
    channel.port2.postMessage(0);
  });
  return () => {
    cancelled = true;
    cancelAnimationFrame(frame);
  };
}

function startAuthSync(): void {
  report.authSyncStarted = true;
  // Runs on after the splash is gone; its failure (no token stored) changes nothing here. The
  // holder's module comes after the splash has painted, with the other holders.
  void loadHolders()
    .then(() => import('../../config/model/auth'))
    .then(({ Auth }) => readHolder(Auth).syncUserAuth())
    .catch((error: unknown) => console.warn('Sign-in sync failed', error));
}

function SplashView() {
  // The first use of the preferences in a run: this starts loading the store.
  const [preferences] = useState(() => AppPreferences.getInstance());

  const splashRef = useRef<HTMLDivElement>(null);
  // Same frame as this splash's first paint, so the hand-over shows no change.
  useLayoutEffect(() => handOverBootSplash(splashRef.current), []);

  useEffect(() => {
    let active = true;
    // Only once the splash is on screen: the upcoming screen's code must not delay it.
    const cancel = afterPaint(() => {
      report.paintedAt = performance.now();
      void decideFirstRoute(preferences).then((route) => {
        if (!active) return;
        // Sign-in paints without the holders and the HTTP client, and loads them itself once
        // it is on screen; the other screens need them at once.
        if (route === '/login') preload(SIGN_IN_PICTURE, { as: 'image' });
        else loadHolders().catch((error: unknown) => console.error('State holders not loaded', error));
        // The screen the decision will most likely choose, built hidden (no effects run) during
        // the wait; the decision's route takes it over.
        try {
          preparePage(route);
        } catch {
          // A route without a row yet: the navigator will say so when the decision opens it.
        }
      });
    });
    return () => {
      active = false;
      cancel();
    };
  }, [preferences]);

  useEffect(() => {
    // Registered here, once the environment file has said which platform runs.
    if (isFakePlatform()) registerFakeControl('splash', report);
    const systemUi = getSystemUi();
    systemUi.setEdgeToEdge();
    systemUi.setSystemBarsStyle({ statusBarDarkIcons: true, navigationBarColor: '#000000', navigationBarDarkIcons: false });
  }, []);

  useEffect(() => {
    let active = true;
    const timer = setTimeout(() => {
      void handleTimeout(preferences, {
        navigator: {
          ...navigator,
          // A splash that was closed meanwhile decides nothing.
          pushReplacementNamed: (name, ...args) => {
            if (!active) return Promise.resolve(undefined);
            report.decision = name as FirstRoute;
            report.decidedAt = performance.now();
            return navigator.pushReplacementNamed(name, ...args);
          },
        },
        startAuthSync: () => active && startAuthSync(),
      });
    }, SPLASH_DURATION_MS);
    return () => {
      active = false;
      clearTimeout(timer);
    };
  }, [preferences]);

  return (
    <div className="splash" ref={splashRef}>
      <div className="splash-title">Stokia</div>
    </div>
  );
}

export function Splash() {
  return <SplashView />;
}
