import type { PageProps } from '../../routes/router_gr';

/** The products tab: its nested stack of the products page and product pages. */
export function ProductsWrapperPage({ outlet }: PageProps) {
  return <>{outlet}</>;
}
