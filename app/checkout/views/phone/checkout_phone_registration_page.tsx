import { View } from 'react-native';
import type { PageProps } from '../../../routes/router_gr';

/** Asks a customer without a mobile number for one before checkout; pops true once it is attached. */
export function CheckoutPhoneRegistrationPage(_props: PageProps) {
  return <View testID="checkoutPhoneRegistrationPage" />;
}
