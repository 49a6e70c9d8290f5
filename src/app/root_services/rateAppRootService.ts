// The process-wide rate-app controller, created and set up with the app root; the page frame's
// after-build check asks it whether to open the prompt over the top page.
import type { RootServiceFactory } from './RootService';
import { errorText } from '../../common/errorText';
import { RateAppController } from '../../services/rate_app/RateAppController';
import type { AfterBuildContext } from '../../shell/frame/PageFrameSlots';
import { showRateAppDialog } from '../../shell/rate_app/showRateAppDialog';

export const rateAppRootService: RootServiceFactory = ({ config, deps, navigator }) => {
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
  return { slots: { afterBuild: check } };
};
