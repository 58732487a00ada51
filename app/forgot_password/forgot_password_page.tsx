import { HolderProvider, useProvided } from '@mercavo/platform/react';
import { View } from 'react-native';
import type { PageProps } from '../routes/route_values';
import { ShopifyAuthRepositoryContext } from '../slots/app_contexts';
import { ForgotPasswordShopifyCubitContext } from './forgot_password_context';
import { ForgotPasswordShopifyCubit } from './forgot_password_shopify_cubit';

/** The password reset flow: one state holder for its three pages, closed (countdown and all) with the flow. */
export function ForgotPasswordPage({ outlet }: PageProps) {
  const auth = useProvided(ShopifyAuthRepositoryContext);
  return (
    <HolderProvider context={ForgotPasswordShopifyCubitContext} create={() => new ForgotPasswordShopifyCubit(auth)}>
      <View style={{ flex: 1, backgroundColor: '#FFFFFF' }} testID="forgotPasswordPage">
        {outlet}
      </View>
    </HolderProvider>
  );
}
