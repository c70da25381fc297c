import { useEffect, useState } from 'react';
import { AppPreferences } from '../../data/sharedpref/app-preferences';
import { navigator } from '../../navigation/navigator';
import { readHolder } from '../../app/state-registry';
import { Auth } from '../../config/model/auth';
import { getSystemUi } from '../../platform/system-ui';
import { isFakePlatform } from '../../platform/platform-mode';
import { registerFakeControl } from '../../platform/fake-controls';
import { handleTimeout, type FirstRoute } from './splash-decision';
import './splash.css';

export const SPLASH_DURATION_MS = 1000;

/** What the last splash decided, for the browser tests. */
const report = { decision: undefined as FirstRoute | undefined, authSyncStarted: false };

function startAuthSync(): void {
  report.authSyncStarted = true;
  // Runs on after the splash is gone; its failure (no token stored) changes nothing here.
  readHolder(Auth)
    .syncUserAuth().catch((error: unknown) => console.warn('Sign-in sync failed', error));
}

function SplashView() {
  // The first use of the preferences in a run: this starts loading the store.
  const [preferences] = useState(() => AppPreferences.getInstance());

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
    <div className="splash">
      <div className="splash-title">Stokia</div>
    </div>
  );
}

export function Splash() {
  return <SplashView />;
}
