/*
 * Provides again, around the sheet's content, the four values it would otherwise read from the
 * pages' providers. They travel as one object and are read inside through the usual contexts, so
 * the content needs no props for them.
 */
import { Provide } from '@mercavo/platform/react';
import type { AnalyticsRepository } from '@tavesta/analytics_repository';
import type { AppConfigRepository } from '@tavesta/app_config_repository';
import type { ShopifyProductsRepository } from '@tavesta/shopify_products_repository';
import type { ReactNode } from 'react';
import { ShopifyProductsRepositoryContext } from '../../products/products_contexts';
import { AnalyticsRepositoryContext, AppConfigRepositoryContext, CartBlocContext } from '../app_contexts';
import type { CartBloc } from './awaiting_holders';

/** What the variant sheet relies on: it opens on the root overlay, above the pages' providers. */
export interface SheetProvidersValue {
  readonly productsRepository: ShopifyProductsRepository;
  readonly analytics: AnalyticsRepository;
  readonly appConfig: AppConfigRepository;
  readonly cartBloc: CartBloc;
}

/**
 * Each value is handed over ready-made, with no create or dispose step here, so its lifetime stays
 * with its owner. Another dependency needs both a field in `SheetProvidersValue` and a `Provide`
 * here.
 */
export function SheetProviders({ value, children }: { value: SheetProvidersValue; children?: ReactNode }) {
  return (
    <Provide context={ShopifyProductsRepositoryContext} value={value.productsRepository}>
      <Provide context={AnalyticsRepositoryContext} value={value.analytics}>
        <Provide context={AppConfigRepositoryContext} value={value.appConfig}>
          <Provide context={CartBlocContext} value={value.cartBloc}>
            {children}
          </Provide>
        </Provide>
      </Provide>
    </Provide>
  );
}
