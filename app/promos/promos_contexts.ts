import type { ShopifyPromosRepository } from '@tavesta/shopify_promos_repository';
import { contextFor } from '../app/app_contexts';

export const ShopifyPromosRepositoryContext = contextFor<ShopifyPromosRepository>('ShopifyPromosRepository');
