/*
 * Turns the session repository's status stream into the sign-in state the app reads. Each status
 * becomes an event, and its handler combines it with the customer and token the repository holds
 * at that moment. The check and logout handlers emit no state themselves; what they change shows
 * only once the repository reports a status.
 */
import { Bloc, type Emitter, type Subscription } from '@mercavo/platform';
import { User, UserStatus } from '@tavesta/authentication_repository';
import { ShopifyAuthStatus, type ShopifyCustomer } from '@tavesta/shopify_auth_repository';
import { isProgrammingError } from '../observability';
import { AppAuthChecked, AppAuthStatusChanged, type AppEvent, AppLogoutRequested } from './app_event';
import { AppState, AppStatus } from './app_state';
import type { ShopifyAuthRepository } from './shopify_auth_repository';

/**
 * Every customer gets the numeric id 1, so only `userId` tells two customers apart.
 */
function toUser(customer: ShopifyCustomer): User {
  return new User({
    id: 1,
    userId: customer.id,
    mobileNumber: customer.phone,
    firstName: customer.firstName,
    lastName: customer.lastName,
    email: customer.email,
    status: UserStatus.active,
    metadata: {},
  });
}

/** The one app-wide view of whether a customer is signed in; it follows the session status stream alone. */
export class AppBloc extends Bloc<AppEvent, AppState> {
  readonly typeName = 'AppBloc';
  private readonly authSubscription: Subscription;

  constructor(private readonly shopifyAuthRepository: ShopifyAuthRepository) {
    super(AppState.initial);
    this.on(AppAuthStatusChanged, (event, emit) => this.onAuthStatusChanged(event, emit));
    this.on(AppAuthChecked, () => this.onAuthChecked());
    // The promise is returned without a catch, so a failed logout reaches the bloc's error
    // reporting.
    this.on(AppLogoutRequested, () => this.shopifyAuthRepository.logout());
    // Subscribes after the handlers are registered, so even a status delivered at once finds its
    // handler.
    this.authSubscription = shopifyAuthRepository.status.listen((status) => this.add(new AppAuthStatusChanged(status)));
  }

  private onAuthStatusChanged(event: AppAuthStatusChanged, emit: Emitter<AppState>): void {
    if (event.status === ShopifyAuthStatus.unknown) {
      emit(new AppState(AppStatus.loading));
      return;
    }
    const customer = this.shopifyAuthRepository.currentCustomer;
    const token = this.shopifyAuthRepository.customerAccessToken;
    // All three are required: an authenticated status with a customer but a null token ends as
    // unauthenticated, with the empty user and no token.
    if (event.status === ShopifyAuthStatus.authenticated && customer && token) {
      emit(new AppState(AppStatus.authenticated, toUser(customer), token));
    } else {
      emit(new AppState(AppStatus.unauthenticated));
    }
  }

  /** A failed check is swallowed: the state stays as the stream left it. */
  private async onAuthChecked(): Promise<void> {
    try {
      await this.shopifyAuthRepository.checkAuth();
    } catch (error) {
      if (isProgrammingError(error)) throw error;
    }
  }

  override async close(): Promise<void> {
    // Cancelling comes first, so nothing the repository sends while being disposed becomes an
    // event on a closing bloc. The repository ends with this bloc and cannot be shared beyond it.
    this.authSubscription.cancel();
    this.shopifyAuthRepository.dispose();
    await super.close();
  }
}
