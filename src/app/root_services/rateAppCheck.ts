// The process-wide rate-app controller and its after-build check: asks it whether to open the prompt
// over the top page.
import type { RootServiceContext } from './RootService';
import { errorText } from '../../common/errorText';
import { RateAppController } from '../../services/rate_app/RateAppController';
import type { AfterBuildContext } from '../../shell/frame/PageFrameSlots';
import { showRateAppDialog } from '../../shell/rate_app/showRateAppDialog';

/** Creates and sets up the controller; a page checked before its stored state is read is checked once it is. */
export function createRateAppCheck({ config, deps, navigator }: RootServiceContext) {
  const controller = new RateAppController({
    preferences: deps.preferences,
    clock: deps.clock,
    debugLog: deps.debugLog,
    storeHandOff: deps.storeHandOff,
  });
  /** The last page built before the stored state was read: it gets its check once set-up is done. */
  let builtTooEarly: AfterBuildContext | undefined;

  const check = (page: AfterBuildContext) => {
    if (!controller.ready) {
      builtTooEarly = page;
      return;
    }
    const prompt = controller.check();
    if (prompt) showRateAppDialog(navigator, prompt);
  };

  // the pages do not wait for it
  controller.setUp(config.rateApp).then(
    () => {
      const page = builtTooEarly;
      builtTooEarly = undefined;
      if (page && controller.ready && navigator.top === page.route) check(page);
    },
    (error: unknown) => deps.debugLog.write(errorText(error)),
  );
  return check;
}
