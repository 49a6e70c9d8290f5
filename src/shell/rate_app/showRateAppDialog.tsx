// Opens the rate-app prompt. Its dialog's code is not part of the first screen: the route is pushed at
// once (so back and the route observers see it) and the dialog is drawn as soon as its code is in.
import { POPUP_FAILED, type Navigator, type Route } from '../navigation/Navigator';
import type { RateAppPrompt } from '../../services/rate_app/RateAppController';
import { lazyPart, useLazyPart } from '../lazyPart';

const rateAppDialog = lazyPart(() => import('./RateAppDialog').then((m) => m.RateAppDialog));

/** Fetches the dialog's code ahead of its first showing (once the first screen is up). */
export function preloadRateAppDialog(): Promise<unknown> {
  return rateAppDialog.load();
}

interface PendingDialogProps {
  readonly prompt: RateAppPrompt;
  readonly route: Route;
  readonly navigator: Navigator;
}

function PendingRateAppDialog({ prompt, route, navigator }: PendingDialogProps) {
  // a prompt whose code cannot be fetched goes away unanswered: the user saw nothing to answer
  const Dialog = useLazyPart(rateAppDialog, true, () => {
    prompt.withdraw();
    if (route.isActive) navigator.removeRoute(route);
  });
  return Dialog ? <Dialog prompt={prompt} route={route} navigator={navigator} /> : null;
}

/** Shows the prompt over the top page; however the route goes, the prompt gets an answer. */
export function showRateAppDialog(navigator: Navigator, prompt: RateAppPrompt): void {
  void navigator
    .push({
      kind: 'popup',
      barrierDismissible: true,
      build: (route) => <PendingRateAppDialog prompt={prompt} route={route} navigator={navigator} />,
    })
    // a route taken away by something else (its page replaced) counts as a dismissal; a prompt that
    // could not be drawn was never seen
    .then((result) => (result === POPUP_FAILED ? prompt.withdraw() : prompt.answer('later')));
}
