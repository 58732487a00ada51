import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import type { LazyPage } from '../routes/lazy_page';
import type { PageComponent, PageProps } from '../routes/route_values';
import { useTavestaTheme } from '../theme';
import { CircularLoader } from '../widgets/common/loaders';
import { RouteErrorPage } from './placeholder_page';

interface LazyPageViewProps extends PageProps {
  /** The page to show once its module has arrived. */
  readonly page: LazyPage;
}

type Shown = { readonly page: PageComponent } | 'loading' | 'failed';

/**
 * A lazily loaded page: at once when its module is already here, else the
 * page loader until it arrives, or the route's error page when it cannot.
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
        console.error(error);
        // A later visit fetches it again.
        if (mounted) setShown('failed');
      },
    );
    return () => {
      mounted = false;
    };
  }, [page, shown]);

  if (shown === 'loading') return <PageLoader />;
  if (shown === 'failed') {
    return <RouteErrorPage message={`${route.name} could not be loaded. Check your connection and try again.`} />;
  }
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

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
