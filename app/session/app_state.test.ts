/*
 * Checks that the text forms of the sign-in state, a customer and a saved address identify their
 * subject by id and leave out personal details and the session token. Each table row gives a
 * label, a value filled with such details, and the exact text expected.
 */
import { User, UserStatus } from '@tavesta/authentication_repository';
import { SavedAddress, ShopifyCustomer } from '@tavesta/shopify_auth_repository';
import { AppState, AppStatus } from './app_state';

/**
 * Fragments to search for. The phone is listed twice because neither form contains the other:
 * `639171234567` catches `+639171234567`, while `09171234567` catches the local spelling. `Mabini`
 * catches the whole street line.
 */
const personal = ['Maria', 'Santos', 'maria@example.ph', '09171234567', '639171234567', 'Mabini', 'session-token'];

describe('text forms of what the sign-in state holds', () => {
  it.each([
    [
      'the sign-in state',
      new AppState(
        AppStatus.authenticated,
        new User({
          id: 7,
          userId: 'gid://shopify/Customer/42',
          mobileNumber: '09171234567',
          firstName: 'Maria',
          lastName: 'Santos',
          address: '12 Mabini St',
          email: 'maria@example.ph',
          status: UserStatus.active,
        }),
        'session-token',
      ),
      'AppState(status: authenticated, user: User(id: 7, userId: gid://shopify/Customer/42, status: UserStatus.active), accessToken: <token>)',
    ],
    [
      'a customer',
      new ShopifyCustomer({
        id: 'gid://shopify/Customer/42',
        email: 'maria@example.ph',
        phone: '+639171234567',
        firstName: 'Maria',
        lastName: 'Santos',
      }),
      'ShopifyCustomer(id: gid://shopify/Customer/42)',
    ],
    [
      'a saved address',
      SavedAddress.fromJson({
        id: 'addr-1',
        label: 'Home',
        firstName: 'Maria',
        lastName: 'Santos',
        phone: '+639171234567',
        address1: '12 Mabini St',
        city: 'Pasig',
        province: 'Metro Manila',
        zip: '1600',
        isDefault: true,
      }),
      'SavedAddress(id: addr-1, isDefault: true, pinned: false)',
    ],
  ])('%s names the customer by id only', (_name, value, text) => {
    expect(String(value)).toBe(text);
    // Still fails if someone updates an expected text above to include a personal detail.
    for (const item of personal) expect(String(value)).not.toContain(item);
  });
});
