import { startWebApp } from './app/startup/startWebApp';

const root = document.getElementById('root');
if (!root) throw new Error('The page has no #root element');

startWebApp(root).catch((error: unknown) => {
  // nothing else can show anything when the app description itself is broken
  console.error(error);
  root.textContent = 'The app could not start.';
});
