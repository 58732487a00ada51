import { unawaited } from '@mercavo/platform';
import type { SavedAddress } from '@tavesta/shopify_auth_repository';
import {
  type AddressBookCubit,
  AddressBookLoaded,
  type PinPlacement,
  type ProvinceCubit,
  pinSavedAddress,
  showAddressPickerSheet,
} from '../address';
import { AlertManager } from '../alert_manager';
import { SavedAddressFormRoute, SavedAddressPinRoute } from '../routes/route_values';
import type { StackRouter } from '../routes/stack_router';
import { defaultAddressOf } from './cubit/default_address_key';
import { type InstantPrompt, InstantPromptChoice } from './instant_prompt';
import { showInstantPromptSheet } from './views/instant_prompt_sheet';

/** What the prompt actions read from the calling view. */
export interface InstantPromptHost {
  readonly router: Pick<StackRouter, 'push'>;
  readonly addressBook: AddressBookCubit;
  readonly provinces: ProvinceCubit;
  /** Whether the calling view is still shown. */
  readonly isShown: () => boolean;
}

const PICKER_NOTE = "We'll deliver here and make it your default address.";

/** Runs a prompt: its only choice at once, else the choice sheet's answer. */
export async function openInstantPrompt(host: InstantPromptHost, prompt: InstantPrompt): Promise<void> {
  const only = prompt.choices.length === 1 ? (prompt.choices[0] as InstantPromptChoice) : null;
  const choice = only ?? (await showInstantPromptSheet(prompt));
  if (choice !== null && host.isShown()) await runInstantPromptChoice(host, prompt, choice);
}

export async function runInstantPromptChoice(
  host: InstantPromptHost,
  prompt: InstantPrompt,
  choice: InstantPromptChoice,
): Promise<void> {
  switch (choice) {
    case InstantPromptChoice.pinThis:
    case InstantPromptChoice.updateThis:
      if (prompt.address) await pinSavedAddress(host, prompt.address);
      return;
    case InstantPromptChoice.useAnother:
      // biome-ignore lint/correctness/useHookAtTopLevel: a plain action whose name starts with "use", not a hook
      await useAnotherDefaultAddress(host, prompt.address);
      return;
    case InstantPromptChoice.addAddress:
    case InstantPromptChoice.addNew:
      await addNewDefaultAddress(host);
      return;
  }
}

/** Pins a new spot and saves it as the default address; the new default, or null. */
export async function addNewDefaultAddress(host: InstantPromptHost): Promise<SavedAddress | null> {
  const placement = await host.router.push<PinPlacement>(SavedAddressPinRoute());
  if (!placement) return null;
  if (host.provinces.state.provinces.length === 0) await host.provinces.provincesFetched(100);
  const saved = await host.router.push<boolean>(
    SavedAddressFormRoute({
      initialPin: placement.pin,
      initialAddress: placement.address ?? undefined,
      makeDefault: true,
    }),
  );
  if (saved !== true) return null;
  const book = host.addressBook.state;
  return book instanceof AddressBookLoaded ? defaultAddressOf(book.addresses) : null;
}

/** Lets the shopper pick another saved address and makes it the default; the picked one, or null. */
export async function useAnotherDefaultAddress(
  host: InstantPromptHost,
  current: SavedAddress | null,
): Promise<SavedAddress | null> {
  const book = host.addressBook.state;
  if (!(book instanceof AddressBookLoaded) || book.addresses.length === 0) return null;
  const selected = current ?? (book.addresses[0] as SavedAddress);
  const picked = await showAddressPickerSheet(book.addresses, selected, PICKER_NOTE);
  if (!picked || picked.id === current?.id) return null;
  try {
    await host.addressBook.setDefault(picked.id);
    return picked;
  } catch (error) {
    if (!(error instanceof Error)) throw error;
    if (host.isShown()) unawaited(AlertManager.instance.showError("Couldn't change your address. Try again."));
    return null;
  }
}
