/*
 * Creates one typed context slot for each repository or service shared through the React provider
 * tree. No service is built here: a provider higher in the tree supplies the value, and a
 * component reads it through the same exported constant, as `useProvided` does for the logout
 * slot. The service imports are type-only, so this module loads none of those packages at run
 * time; `createProvidedContext` is the one import that is called. Each slot also takes its name as
 * a string, because the type argument does not exist at run time.
 */
import type { PhotoPicker } from '@mercavo/platform/photo_picker';
import { createProvidedContext } from '@mercavo/platform/react';
import type { AddressRepository } from '@tavesta/address_repository';
import type { AiChatRepository } from '@tavesta/ai_chat_repository';
import type { AnalyticsRepository } from '@tavesta/analytics_repository';
import type { AppConfigRepository } from '@tavesta/app_config_repository';
import type { DeeplinkRepository } from '@tavesta/deeplink_repository';
import type { LegacyHistoryRepository } from '@tavesta/legacy_history_repository';
import type { LocationRepository } from '@tavesta/location_repository';
import type { LocationStorageRepository } from '@tavesta/location_storage_repository';
import type { ShopifyOrdersRepository } from '@tavesta/orders_repository';
import type { PendingCheckoutRepository } from '@tavesta/pending_checkout_repository';
import type { ReportRepository } from '@tavesta/report_repository';
import type { ServiceabilityRepository } from '@tavesta/serviceability_repository';
import type { ShopifyAuthRepository } from '@tavesta/shopify_auth_repository';
import type { ShopifyCartRepository } from '@tavesta/shopify_cart_repository';
import type { ShopifyCheckoutSheet } from '@tavesta/shopify_checkout_sheet';
import type { ShopifyFavoritesRepository } from '@tavesta/shopify_favorites_repository';
import type { ShopifyProductsRepository } from '@tavesta/shopify_products_repository';
import type { ShopifyPromosRepository } from '@tavesta/shopify_promos_repository';
import type { SocialSignIn } from '@tavesta/social_sign_in';

// The provider-tree slots of the libraries' repositories and services, one each for the whole app:
// the composition root provides them, the features read them. A feature's own holders have their
// slots in that feature, behind its door.
export const DeeplinkRepositoryContext = createProvidedContext<DeeplinkRepository>('DeeplinkRepository');
/**
 * The type here is the auth package's own, not the interface of the same name that app/session
 * declares for what the shell uses. Check the import path before changing either one.
 */
export const ShopifyAuthRepositoryContext = createProvidedContext<ShopifyAuthRepository>('ShopifyAuthRepository');
export const AnalyticsRepositoryContext = createProvidedContext<AnalyticsRepository>('AnalyticsRepository');
export const AiChatRepositoryContext = createProvidedContext<AiChatRepository>('AiChatRepository');
export const ShopifyCartRepositoryContext = createProvidedContext<ShopifyCartRepository>('ShopifyCartRepository');
export const AddressRepositoryContext = createProvidedContext<AddressRepository>('AddressRepository');
export const ShopifyOrdersRepositoryContext = createProvidedContext<ShopifyOrdersRepository>('ShopifyOrdersRepository');
export const PendingCheckoutRepositoryContext =
  createProvidedContext<PendingCheckoutRepository>('PendingCheckoutRepository');
export const LegacyHistoryRepositoryContext = createProvidedContext<LegacyHistoryRepository>('LegacyHistoryRepository');
export const LocationRepositoryContext = createProvidedContext<LocationRepository>('LocationRepository');
/**
 * `typeof` asks for the value exported as `LocationStorageRepository` itself, not an instance of
 * it, so the provider hands over that export and not something built with `new`.
 */
export const LocationStorageRepositoryContext =
  createProvidedContext<typeof LocationStorageRepository>('LocationStorageRepository');
export const ShopifyFavoritesRepositoryContext =
  createProvidedContext<ShopifyFavoritesRepository>('ShopifyFavoritesRepository');
export const ShopifyProductsRepositoryContext =
  createProvidedContext<ShopifyProductsRepository>('ShopifyProductsRepository');
export const ShopifyPromosRepositoryContext = createProvidedContext<ShopifyPromosRepository>('ShopifyPromosRepository');
export const ShopifyCheckoutSheetContext = createProvidedContext<ShopifyCheckoutSheet>('ShopifyCheckoutSheet');
export const ServiceabilityRepositoryContext =
  createProvidedContext<ServiceabilityRepository>('ServiceabilityRepository');
export const ReportRepositoryContext = createProvidedContext<ReportRepository>('ReportRepository');
export const PhotoPickerContext = createProvidedContext<PhotoPicker>('PhotoPicker');
export const AppConfigRepositoryContext = createProvidedContext<AppConfigRepository>('AppConfigRepository');
/**
 * Adding a slot here supplies no value, so a new one also needs its provider in the composition
 * root.
 */
export const SocialSignInContext = createProvidedContext<SocialSignIn>('SocialSignIn');
