// The rate-app root service. Its controller's code is not needed to draw the first screen, so it is
// fetched once that screen is drawn and the controller is created when it arrives; the last page built
// before then gets its check then (if it is still on top), as one built before the stored state is read.
import type { RootServiceFactory } from './RootService';
import { errorText } from '../../common/errorText';
import type { AfterBuildContext } from '../../shell/frame/PageFrameSlots';

export const rateAppRootService: RootServiceFactory = (context) => {
  let check: ((page: AfterBuildContext) => void) | undefined;
  let builtBeforeCode: AfterBuildContext | undefined;
  let loading: Promise<unknown> | undefined;
  let loadFailed = false;
  const load = () => {
    loading ??= import('./rateAppCheck').then(
      ({ createRateAppCheck }) => {
        check = createRateAppCheck(context);
        const page = builtBeforeCode;
        builtBeforeCode = undefined;
        if (page) check(page);
      },
      (error: unknown) => {
        // offline without the code: the next page built asks for it again
        loading = undefined;
        loadFailed = true;
        context.deps.debugLog.write(`Rate-app code could not be loaded: ${errorText(error)}`);
      },
    );
  };
  const afterFirstScreen = () => load();
  void Promise.resolve(context.firstScreen).then(afterFirstScreen, afterFirstScreen);
  return {
    slots: {
      afterBuild: (page) => {
        if (check) return check(page);
        builtBeforeCode = page;
        // asked for again only after a failed load; the first waits for the first screen
        if (loadFailed) load();
      },
    },
  };
};
