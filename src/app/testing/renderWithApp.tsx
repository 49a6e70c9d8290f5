// Mounts a screen inside the app root's contexts with fakes, for component tests.
import { render, type RenderResult } from '@testing-library/react';
import type { ReactNode } from 'react';
import { sampleAppConfig } from './fixtures';
import type { AppConfig } from '../../config/types';
import { AppRoot } from '../AppRoot';
import type { AppServices } from '../../shell/AppServices';
import type { AppDependencies } from '../../shell/AppDependencies';
import type { RootServiceFactory } from '../root_services/RootService';
import { createTestDependencies } from './testDependencies';
import { buildRootServices } from '../root_services/rootServices';
import { PromoPaths } from '../../common/PromoPaths';
import { buildRouteTable } from '../RouteTable';
import type { EventParameters } from '../../common/navigationContracts';
import { NavigationCoordinator } from '../../shell/navigation/NavigationCoordinator';
import { Navigator, type Route } from '../../shell/navigation/Navigator';

/**
 * The navigator checks this name before the route table, so a configured activity with the same
 * path could not be reached in these tests.
 */
export const TEST_ROUTE = '/__test_page__';

export interface RenderWithAppOptions {
  /** The sample app when absent. */
  readonly config?: AppConfig;
  /**
   * Replaces single fakes; a test that wants to steer one creates it, passes it here and keeps the
   * reference.
   */
  readonly deps?: Partial<AppDependencies>;
  /** Root services built with the root, as the real app's are. */
  readonly rootServices?: readonly RootServiceFactory[];
}

export interface RenderWithAppResult extends RenderResult {
  readonly services: AppServices;
  /**
   * The same instance the mounted root uses, so a test can navigate with it after rendering.
   */
  readonly navigator: Navigator;
  readonly deps: AppDependencies;
  /** Analytics events logged through the coordinator, in order. */
  readonly events: { readonly name: string; readonly parameters: EventParameters }[];
  readonly captured: { readonly error: unknown; readonly hint: Readonly<Record<string, string>> }[];
}

/** Where the app under test is served: the pages' links are beside it. */
export const TEST_APP_ADDRESS = 'https://app.test/';

export function renderWithApp(
  ui: ReactNode | ((route: Route) => ReactNode),
  options: RenderWithAppOptions = {},
): RenderWithAppResult {
  const config = options.config ?? sampleAppConfig();
  const deps = createTestDependencies(options.deps);
  // Both arrays are handed back as they are and filled in place, so entries that arrive after the
  // render show up in the result the test already holds.
  const events: RenderWithAppResult['events'] = [];
  const captured: RenderWithAppResult['captured'] = [];
  const logEvent = (name: string, parameters: EventParameters) => {
    events.push({ name, parameters });
  };
  // The entry is pushed before the promise is returned, so a test sees it without awaiting
  // anything.
  const captureException = async (error: unknown, hint: Readonly<Record<string, string>>) => {
    captured.push({ error, hint });
  };
  const coordinator = new NavigationCoordinator(logEvent, captureException);
  const routeTable = buildRouteTable(config);
  // A React node is never a function here, so the type check tells the two forms apart; a plain
  // node ignores its route.
  const build = typeof ui === 'function' ? ui : () => ui;
  // Names other than the test route resolve through the configuration's own table, so a link on
  // the tested screen can open the real page.
  const navigator = new Navigator((name) =>
    name === TEST_ROUTE ? { kind: 'page', build } : routeTable.get(name),
  );
  // Shares the coordinator's two recorders, so what root services log or capture through it lands
  // in the same arrays.
  const processServices = { logEvent, captureException, promoPaths: new PromoPaths() };
  const built = buildRootServices(options.rootServices ?? [], {
    config,
    deps,
    navigator,
    coordinator,
    services: processServices,
  });
  // Runs after the root services are built, so whatever they attached to the navigator is in
  // place, and before the render, so the first frame already has the test page.
  navigator.resetTo(TEST_ROUTE);
  const services: AppServices = {
    config,
    coordinator,
    navigator,
    deps,
    services: processServices,
    slots: built.slots,
    wrapScreens: built.wrap,
    // The leading dot makes the name relative to the app's folder: '/about' becomes './about',
    // beside the app, where a bare slash would start from the origin's root.
    addressOf: (routeName) => new URL(`.${routeName}`, TEST_APP_ADDRESS).href,
  };
  const result = render(<AppRoot services={services} syncHistory={false} />);
  return { ...result, services, navigator, deps, events, captured };
}
