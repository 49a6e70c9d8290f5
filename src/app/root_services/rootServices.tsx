// Builds the root-time services once, when the app root is built, and merges their shares of the page
// frame into the one set of slots every page reads. A failing service is reported and left out.
import { Fragment, type ReactNode } from 'react';
import { reportQuietly } from '../../common/navigationContracts';
import type { PageFrameSlots } from '../../shell/frame/PageFrameSlots';
import type { RootService, RootServiceContext, RootServiceFactory } from './RootService';

export interface BuiltRootServices {
  readonly slots: PageFrameSlots;
  /** Wraps the screens in the providers the services asked for, first service outermost. */
  readonly wrap: (children: ReactNode) => ReactNode;
}

function report(context: RootServiceContext, what: string, error: unknown): void {
  reportQuietly(context.services.captureException, error, what);
}

function joinViews<A>(
  views: readonly ((argument: A) => ReactNode)[],
): ((argument: A) => ReactNode) | undefined {
  if (views.length <= 1) return views[0];
  return (argument) => views.map((view, index) => <Fragment key={index}>{view(argument)}</Fragment>);
}

export function buildRootServices(
  factories: readonly RootServiceFactory[],
  context: RootServiceContext,
): BuiltRootServices {
  const built: RootService[] = [];
  for (const factory of factories) {
    try {
      built.push(factory(context));
    } catch (error) {
      report(context, `Error when creating a root service: ${factory.name || 'anonymous'}`, error);
    }
  }
  const slots = built.map((service) => service.slots ?? {});
  const checks = slots.flatMap((s) => (s.afterBuild ? [s.afterBuild] : []));
  const wrappers = built.flatMap((s) => (s.wrap ? [s.wrap] : []));
  return {
    slots: {
      banner: joinViews(slots.flatMap((s) => (s.banner ? [s.banner] : []))),
      promoOverlay: joinViews(slots.flatMap((s) => (s.promoOverlay ? [s.promoOverlay] : []))),
      afterBuild:
        checks.length === 0
          ? undefined
          : (page) => {
              for (const check of checks) {
                try {
                  check(page);
                } catch (error) {
                  report(context, `Error in the after-build check of ${page.config.path}`, error);
                }
              }
            },
    },
    wrap: (children) => wrappers.reduceRight<ReactNode>((inner, wrap) => wrap(inner), children),
  };
}
