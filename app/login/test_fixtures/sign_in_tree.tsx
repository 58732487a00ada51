/*
 * Supplies what sign-in tests need around a page: a router that writes down its calls, a way to
 * register it, and a tree of context providers. Tests pass in the values they care about, and
 * plain mocks or fixed values fill the rest. The router only records: its calls never change the
 * stack it was given, so stack queries keep answering from the test's own list.
 */
import { locator } from '@mercavo/platform';
import { SimulatedCodePushUpdater } from '@mercavo/platform/code_push';
import { Provide } from '@mercavo/platform/react';
import { AppFeatureFlags } from '@tavesta/app_config_repository';
import type { ReactElement } from 'react';
import { AppUpdaterBloc, AppUpdaterBlocContext } from '../../app_updater';
import { GetAppVersionCubit, GetAppVersionCubitContext, GetAppVersionState } from '../../app_version';
import { appRouterKey } from '../../routes/app_router';
import {
  AnalyticsRepositoryContext,
  ShopifyAuthRepositoryContext,
  SocialSignInContext,
} from '../../slots/app_contexts';
import { SupportLauncherContext } from '../../support';

/** A router that records what it was asked to do. */
export function recordingRouter(stack: string[] = []) {
  const calls: string[] = [];
  // Nested routes show in the recorded text: a route A with initial children B and C, when pushed,
  // is logged as "push A>B,C".
  const name = (r: { name: string; initialChildren?: readonly { name: string }[] }) =>
    r.initialChildren?.length ? `${r.name}>${r.initialChildren.map((c) => c.name).join(',')}` : r.name;
  return {
    calls,
    args: [] as unknown[],
    stack,
    push(route: { name: string; args?: unknown }) {
      calls.push(`push ${name(route)}`);
      // Reached through this, so push must be called on the router and not as a detached function.
      // A route without args adds undefined, which keeps args in step with the pushes.
      this.args.push(route.args);
      // Resolves to null at once, so a caller awaiting the pushed page's result goes on without
      // one.
      return Promise.resolve(null);
    },
    replace: (route: { name: string }) => calls.push(`replace ${route.name}`),
    replaceAll: (routes: { name: string }[]) => {
      calls.push(`replaceAll ${routes.map((r) => r.name).join(',')}`);
      return Promise.resolve();
    },
    pop: () => calls.push('pop'),
    popUntilRouteWithName: (n: string) => calls.push(`popUntil ${n}`),
    isRouteOnStack: (n: string) => stack.includes(n),
    get topRouteName() {
      return stack.at(-1) ?? null;
    },
    get stackLength() {
      return stack.length;
    },
  };
}

export type RecordingRouter = ReturnType<typeof recordingRouter>;

/** Registers the app's router for code that reaches it through the service locator. */
export function installAppRouter(router: RecordingRouter): void {
  // The reset comes first, so a test registers its other services after this call.
  locator.reset();
  locator.registerSingleton(appRouterKey, router as never);
}

class FixedVersionCubit extends GetAppVersionCubit {
  constructor(flags: AppFeatureFlags) {
    super({} as never, async () => ({ appName: '', packageName: '', version: '2.5.1', buildNumber: '7' }));
    // Emitted during construction, so the flags are in the state before the page first renders.
    this.emit(new GetAppVersionState({ featureFlags: flags }));
  }
}

/** The app-wide values the sign-in pages read, around a page. */
export function signInTree(
  page: ReactElement,
  o: { auth: unknown; socialSignIn?: unknown; flags?: AppFeatureFlags; analytics?: unknown; support?: unknown },
) {
  const analytics = o.analytics ?? { trackGeneral: jest.fn(), trackScreen: jest.fn() };
  // The defaults are built anew on each call, so mocks are not shared between trees. Only auth has
  // no default.
  const rows: [unknown, unknown][] = [
    [ShopifyAuthRepositoryContext, o.auth],
    [SocialSignInContext, o.socialSignIn ?? { signIn: jest.fn() }],
    [GetAppVersionCubitContext, new FixedVersionCubit(o.flags ?? new AppFeatureFlags())],
    [AnalyticsRepositoryContext, analytics],
    [SupportLauncherContext, o.support ?? { open: jest.fn() }],
    [AppUpdaterBlocContext, new AppUpdaterBloc(new SimulatedCodePushUpdater({ available: false }))],
  ];
  // Wraps from the last row to the first, which leaves the page innermost and the auth repository
  // as the outermost provider.
  return rows.reduceRight<ReactElement>(
    (inner, [context, value]) => (
      <Provide key={(context as { displayName: string }).displayName} context={context as never} value={value}>
        {inner}
      </Provide>
    ),
    page,
  );
}
