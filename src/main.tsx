import { startWebApp } from './app/startup/startWebApp';
import { AppConfigError } from './config/validateAppConfig';

const root = document.getElementById('root');
if (!root) throw new Error('The page has no #root element');

startWebApp(root).catch((error: unknown) => {
  console.error(error);
  // a broken description already has its own screen naming the faults
  if (!(error instanceof AppConfigError)) root.textContent = 'The app could not start.';
});
