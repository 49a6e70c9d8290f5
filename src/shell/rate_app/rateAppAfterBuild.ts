import type { RateAppController } from '../../services/rate_app/RateAppController';
import type { AfterBuildContext } from '../frame/PageFrameSlots';
import { showRateAppDialog } from './RateAppDialog';

/** The page frame's after-build check: opens the prompt over the page when the controller hands one out. */
export function rateAppAfterBuild(controller: RateAppController): (context: AfterBuildContext) => void {
  return ({ navigator }) => {
    const prompt = controller.check();
    if (prompt) showRateAppDialog(navigator, prompt);
  };
}
