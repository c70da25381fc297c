import { createRoot } from 'react-dom/client';

import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '@ionic/react/css/padding.css';
import '@ionic/react/css/flex-utils.css';
import '@ionic/react/css/display.css';
import '@ionic/react/css/text-alignment.css';
import './theme/archivo.css';
import './theme/theme.css';

import { loadEnvironment } from './platform/environment';
import { initializeCloudPlatform } from './platform/cloud-platform';
import { getCrashReporter, installGlobalErrorHandlers } from './platform/crash-reporting';
import { isFakePlatform } from './platform/platform-mode';
import { registerFakeControl } from './platform/fake-controls';
import { registerHolders, setHoldersLoader } from './config/model/state-registry';
import { setupIonic } from './app/ionic-setup';
import { ErrorBoundary } from './navigation/error-boundary';
import { MainApp } from './app/main-app';
import { navigatorStore } from './navigation/navigator';
import { builtRouteNames } from './navigation/route-table';
import { appUiContext as uiContext } from './app/app-ui-context';
import { History } from './models/history';

/** Start-up, in this order; a failure of the environment or the cloud platform stops it. */
export async function main(): Promise<void> {
  // The UI toolkit first, before anything asks it for a platform service.
  setupIonic({ mode: 'md' });
  await loadEnvironment();
  await initializeCloudPlatform();
  installGlobalErrorHandlers();
  // The holders' modules, and the HTTP client under them, load once the splash is on screen;
  // the first screen that needs one comes after the splash.
  setHoldersLoader(() => import('./app/app-providers').then(({ appProviders }) => registerHolders(appProviders)));
  if (isFakePlatform()) {
    // Lets the browser tests see where the app is.
    registerFakeControl('navigator', {
      stack: () => navigatorStore.stack.map((e) => e.name ?? e.kind),
      routes: () => builtRouteNames(),
      // Opens the shared dialogs, a sheet and a snack bar over whatever screen is showing.
      async showDialog(kind: 'success' | 'fail' | 'confirm', text: string) {
        const dialogs = uiContext.dialogs;
        if (kind === 'success') dialogs.successDialog(text);
        else if (kind === 'fail') dialogs.faildDialog(text);
        else dialogs.confirmDeleteDialog(text, [{}]);
      },
      showSheet(text: string, isDismissible = true) {
        void uiContext.navigator.showModalBottomSheet(<div className="ion-padding">{text}</div>, { name: 'sheet', isDismissible });
      },
      // A plain page over whatever shows (a sheet included), closed by the system back.
      showPage(text: string) {
        void uiContext.navigator.push(<div className="ion-padding">{text}</div>, { name: 'page' });
      },
      showSnackBar(text: string) {
        uiContext.showSnackBar(text);
      },
      // The invoice of a history entry as the backend sent it.
      openInvoice(historyJson: unknown, tag?: string) {
        void uiContext.navigator.pushNamed('/history_print', { history: History.fromJson(historyJson), tag });
      },
      // Opens a route of the table as a screen would, and hands back what it closes with.
      open(name: string, argument?: unknown) {
        return (uiContext.navigator.pushNamed as (n: string, a?: unknown) => Promise<unknown>)(name, argument);
      },
    });
  }
  const root = createRoot(document.getElementById('root')!, {
    onUncaughtError: (error) => getCrashReporter().recordError(error, { fatal: true, source: 'react' }),
  });
  root.render(
    <ErrorBoundary>
      <MainApp />
    </ErrorBoundary>,
  );
}

main().catch((error: unknown) => {
  console.error('Start-up stopped', error);
});
