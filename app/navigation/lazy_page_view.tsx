import { locator } from '@mercavo/platform';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { loggerKey } from '../observability';
import type { LazyPage } from '../routes/lazy_page';
import type { PageComponent, PageProps } from '../routes/route_values';
import { useTavestaTheme } from '../theme';
import { FailureWithRetry } from '../widgets/common/failure_with_retry';
import { CircularLoader } from '../widgets/common/loaders';

interface LazyPageViewProps extends PageProps {
  /** The page to show once its module has arrived. */
  readonly page: LazyPage;
}

type Shown = { readonly page: PageComponent } | 'loading' | 'failed';

const notLoaded = 'This page could not be loaded. Check your connection and try again.';

/**
 * A lazily loaded page: at once when its module is already here, else the
 * page loader until it arrives. A module that cannot come is said with
 * "Retry", and asked for again when the connection is back.
 */
export function LazyPageView({ page, route, outlet }: LazyPageViewProps) {
  // Not React's lazy and Suspense: React may render a suspended page more than once
  // before it shows (a retry it can interrupt and start over), and a page makes its
  // holders, which start loading, while it renders. The arrived page is drawn by one
  // update instead, in a single pass.
  const [shown, setShown] = useState<Shown>(() => (page.loaded ? { page: page.loaded } : 'loading'));
  useEffect(() => {
    if (shown !== 'loading') return;
    let mounted = true;
    page.preload().then(
      (component) => {
        if (mounted) setShown({ page: component });
      },
      (error: unknown) => {
        // Told on the page, with its way back: "Retry", the connection's return or a later visit.
        locator.get(loggerKey).warning(`A page's chunk did not come: ${String(error)}`);
        if (mounted) setShown('failed');
      },
    );
    return () => {
      mounted = false;
    };
  }, [page, shown]);

  if (shown === 'loading') return <PageLoader />;
  if (shown === 'failed') return <PageNotLoaded onRetry={() => setShown('loading')} />;
  const Page = shown.page;
  return <Page route={route} outlet={outlet} />;
}

/** What a page shows while its module is on the way. */
function PageLoader() {
  const theme = useTavestaTheme();
  return (
    <View style={[styles.page, { backgroundColor: theme.scaffoldBackgroundColor }]} testID="pageLoader">
      <CircularLoader height={32} width={32} strokeWidth={3} />
    </View>
  );
}

function PageNotLoaded({ onRetry }: { onRetry: () => void }) {
  const theme = useTavestaTheme();
  return (
    <View style={[styles.page, { backgroundColor: theme.scaffoldBackgroundColor }]}>
      <FailureWithRetry message={notLoaded} onRetry={onRetry} testID="routeError" retryTestID="routeErrorRetry" />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
