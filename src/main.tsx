// first, so errors raised while the rest of the app's code loads are kept for crash reporting
import './platform/crash_client/earlyErrorHook';
import { ConsoleDebugLog } from './platform/debug_log/web';
import { packedFilesLoaded, registerServiceWorker, takeWaitingBuild } from './app/startup/serviceWorker';
import { loadInStages } from './app/startup/loadInStages';
import { AppConfigError } from './config/validateAppConfig';
import { retireDrawnAheadScreen, showNoCodeMessage } from './app/startup/drawnAheadScreen';
import { failedModuleUrl } from './common/failedModuleUrl';
import { reachStorage } from './platform/storage_access/reachStorage';

const root = document.getElementById('root');
if (!root) throw new Error('The page has no #root element');

async function main(rootElement: HTMLElement) {
  const debugLog = new ConsoleDebugLog();
  // with site data blocked even reading the container throws; the app then runs without a worker
  const workers =
    import.meta.env.PROD && 'serviceWorker' in navigator
      ? reachStorage('service worker', () => navigator.serviceWorker, debugLog)
      : undefined;
  if (workers && (await takeWaitingBuild(workers, () => location.reload(), debugLog))) return;
  // the heaviest library first, then the description, then the app, which finds them evaluated
  const { startWebApp } = await loadInStages(
    [() => import('react-dom/client'), () => import('./config/describedApp')],
    () => import('./app/startup/startWebApp'),
  );
  await startWebApp(
    rootElement,
    workers &&
      (() =>
        void registerServiceWorker(workers, './sw.js', debugLog, packedFilesLoaded, () => window.caches)),
  );
}

main(root).catch((error: unknown) => {
  console.error(error);
  // a part of the code that did not arrive: the drawing stays (its links work) under the page's message
  if (failedModuleUrl(error) !== undefined && showNoCodeMessage()) return;
  retireDrawnAheadScreen(root, { maxWaitMs: 0 });
  // a broken description already has its own screen naming the faults
  if (!(error instanceof AppConfigError)) root.textContent = 'The app could not start.';
});
