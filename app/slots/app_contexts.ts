import { createProvidedContext, type ProvidedContext } from '@mercavo/platform/react';
import type { AnalyticsRepository } from '@tavesta/analytics_repository';
import type { AppConfigRepository } from '@tavesta/app_config_repository';
import type { DeeplinkRepository } from '@tavesta/deeplink_repository';
import type { ShopifyAuthRepository } from '@tavesta/shopify_auth_repository';
import type { SocialSignIn } from '@tavesta/social_sign_in';

const contexts = new Map<string, ProvidedContext<unknown>>();

/** The provider-tree slot of a type, by its fixed name: one slot per name for the whole app. */
export function contextFor<T>(name: string): ProvidedContext<T> {
  let context = contexts.get(name);
  if (!context) {
    context = createProvidedContext<unknown>(name);
    contexts.set(name, context);
  }
  return context as ProvidedContext<T>;
}

export const DeeplinkRepositoryContext = contextFor<DeeplinkRepository>('DeeplinkRepository');
export const ShopifyAuthRepositoryContext = contextFor<ShopifyAuthRepository>('ShopifyAuthRepository');
export const AnalyticsRepositoryContext = contextFor<AnalyticsRepository>('AnalyticsRepository');
export const AppConfigRepositoryContext = contextFor<AppConfigRepository>('AppConfigRepository');
export const SocialSignInContext = contextFor<SocialSignIn>('SocialSignIn');
