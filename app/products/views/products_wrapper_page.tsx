import type { PageProps } from '../../routes/route_values';

/** The products tab: its nested stack of the products page and product pages. */
export function ProductsWrapperPage({ outlet }: PageProps) {
  return <>{outlet}</>;
}
