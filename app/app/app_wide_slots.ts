import {
  AddressBookCubitContext,
  BarangayCubitContext,
  CityCubitContext,
  ProvinceCubitContext,
  RegionCubitContext,
} from '../address';
import { AiSearchLauncherContext, AiSearchTicketsContext, WarmSearchWebViewContext } from '../ai_chat_web';
import { AppUpdaterBlocContext } from '../app_updater';
import { GetAppVersionCubitContext } from '../app_version';
import { BranchBlocContext } from '../branch';
import { CartBlocContext, InstantEligibilityServiceContext } from '../cart';
import { DeeplinkBlocContext } from '../deeplink';
import { InstantTagCubitContext } from '../instant_tag';
import { LocationBlocContext } from '../location';
import { NotificationBlocContext, NotificationVoucherCubitContext } from '../notification';
import { NotificationCardBlocContext } from '../notification_card';
import { NotificationCenterBlocContext } from '../notification_center';
import { ProductFavoriteBlocContext, ProductsSearchBlocContext } from '../products';
import { AppBlocContext } from '../session';
import * as librarySlots from '../slots/app_contexts';
import { SplashCubitContext } from '../splash';
import { SupportLauncherContext, SupportUnreadCubitContext } from '../support';

/**
 * Every app-wide slot, by name: the start's rows and the routed app's rows
 * together must give each its row, or the type check fails. The libraries'
 * slots are all of `app/slots/app_contexts.ts`; a feature's app-wide holder is
 * named here (a page's own holders are provided by the page).
 */
export const appWideSlots = {
  ...librarySlots,
  AppBlocContext,
  GetAppVersionCubitContext,
  AppUpdaterBlocContext,
  SplashCubitContext,
  SupportLauncherContext,
  SupportUnreadCubitContext,
  WarmSearchWebViewContext,
  AiSearchLauncherContext,
  AiSearchTicketsContext,
  InstantEligibilityServiceContext,
  DeeplinkBlocContext,
  BranchBlocContext,
  NotificationBlocContext,
  NotificationCenterBlocContext,
  NotificationCardBlocContext,
  NotificationVoucherCubitContext,
  LocationBlocContext,
  CartBlocContext,
  CityCubitContext,
  BarangayCubitContext,
  RegionCubitContext,
  ProvinceCubitContext,
  AddressBookCubitContext,
  InstantTagCubitContext,
  ProductsSearchBlocContext,
  ProductFavoriteBlocContext,
};

export type AppWideSlots = typeof appWideSlots;
