import { View } from 'react-native';
import type { PageProps } from '../routes/router_gr';

/** The screen after a placed order. */
export function CheckoutSuccessPage(_props: PageProps) {
  return <View testID="checkoutSuccessPage" />;
}
