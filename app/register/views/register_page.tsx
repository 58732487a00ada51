/*
 * Takes the auth, serviceability and location repositories from contexts above it and builds the
 * flow's three cubits from them. Both map cubits get the same location repository. The current
 * step arrives as `outlet` and is rendered inside the three providers, so a step finds the cubits
 * through their contexts and not through props.
 */
import { HolderProvider, useProvided } from '@mercavo/platform/react';
import { View } from 'react-native';
import { LocationRepositoryContext } from '../../address';
import type { PageProps } from '../../routes/route_values';
import { ShopifyAuthRepositoryContext } from '../../slots/app_contexts';
import { MapPinCubit, MapPinCubitContext } from '../../widgets/map_picker';
import { RegisterMapCubit } from '../cubit/register_map_cubit';
import { ShopifyRegisterCubit } from '../cubit/shopify_register_cubit';
import {
  RegisterMapCubitContext,
  ServiceabilityRepositoryContext,
  ShopifyRegisterCubitContext,
} from '../register_contexts';

/**
 * The registration flow: its state holders, shared by every step and closed
 * (countdown and all) with the flow, around the steps' own stack.
 */
export function RegisterPage({ outlet }: PageProps) {
  const auth = useProvided(ShopifyAuthRepositoryContext);
  const serviceability = useProvided(ServiceabilityRepositoryContext);
  const locationRepository = useProvided(LocationRepositoryContext);
  // The providers stand outside `outlet`: a change of step swaps the inner content while the
  // cubits stay, so what one step stores is still there for the next.
  return (
    <HolderProvider context={ShopifyRegisterCubitContext} create={() => new ShopifyRegisterCubit(auth, serviceability)}>
      <HolderProvider context={MapPinCubitContext} create={() => new MapPinCubit(locationRepository)}>
        <HolderProvider context={RegisterMapCubitContext} create={() => new RegisterMapCubit(locationRepository)}>
          <View style={{ flex: 1, backgroundColor: '#FFFFFF' }} testID="registerPage">
            {outlet}
          </View>
        </HolderProvider>
      </HolderProvider>
    </HolderProvider>
  );
}
