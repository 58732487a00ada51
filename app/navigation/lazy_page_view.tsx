import { lazy, Suspense, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import type { LazyPage } from '../routes/lazy_page';
import type { PageComponent, PageProps } from '../routes/router_gr';
import { useTavestaTheme } from '../theme';
import { CircularLoader } from '../widgets/common/loaders';
import { RouteErrorPage } from './placeholder_page';

export interface LazyPageViewProps extends PageProps {
  /** The page to show once its module has arrived. */
  readonly page: LazyPage;
}

/**
 * A lazily loaded page: at once when its module is already here, else the
 * page loader until it arrives, or the route's error page when it cannot.
 */
export function LazyPageView({ page, route, outlet }: LazyPageViewProps) {
  // One choice per visit: switching from the lazy component to the loaded one
  // later would remount the page, and a failed fetch is retried on the next visit only.
  const [Shown] = useState(() => page.loaded ?? lazyComponent(page));
  if (Shown === page.loaded) return <Shown route={route} outlet={outlet} />;
  return (
    <Suspense fallback={<PageLoader />}>
      <Shown route={route} outlet={outlet} />
    </Suspense>
  );
}

function lazyComponent(page: LazyPage) {
  return lazy(() =>
    page.preload().then(
      (component) => ({ default: component }),
      (error: unknown) => {
        console.error(error);
        return { default: LoadFailedPage };
      },
    ),
  );
}

const LoadFailedPage: PageComponent = ({ route }) => (
  <RouteErrorPage message={`${route.name} could not be loaded. Check your connection and try again.`} />
);

/** What a page shows while its module is on the way. */
export function PageLoader() {
  const theme = useTavestaTheme();
  return (
    <View style={[styles.page, { backgroundColor: theme.scaffoldBackgroundColor }]} testID="pageLoader">
      <CircularLoader height={32} width={32} strokeWidth={3} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
