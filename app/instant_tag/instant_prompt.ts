/*
 * Works out what a shopper must do about the delivery address before Instant can be offered, and
 * supplies the wording for it. instantPromptFor turns the address book and the reason into a
 * prompt, and the prompt derives its message, choices and button label from its kind. Nothing here
 * navigates or draws: views render these texts, and the prompt actions carry out the choice.
 */
import type { SavedAddress } from '@tavesta/shopify_auth_repository';
import { InstantTagReason } from '../cart';
import { defaultAddressOf } from './cubit/default_address_key';

export enum InstantPromptKind {
  /**
   * The address book is loaded but empty.
   */
  addAddress = 'addAddress',
  /**
   * The address in question has no map pin, so this kind comes up even when the reason given is
   * outOfArea.
   */
  pinAddress = 'pinAddress',
  /**
   * The address has a pin and the reason is outOfArea.
   */
  outOfArea = 'outOfArea',
}

/**
 * The values also end up in the sheet's row keys and test IDs, so renaming one changes those too.
 */
export enum InstantPromptChoice {
  addAddress = 'addAddress',
  /**
   * Runs the same action as updateThis; the two differ in wording and icon, for an address without
   * a pin and one with it.
   */
  pinThis = 'pinThis',
  updateThis = 'updateThis',
  useAnother = 'useAnother',
  addNew = 'addNew',
}

/**
 * Names rather than icon components keep this module free of UI imports; the choice sheet maps
 * each name to its icon.
 */
export type InstantChoiceIcon = 'addLocation' | 'locationOn' | 'editLocation' | 'swap';

/** Label, subtitle ("{name}" is the address name) and icon of each choice. */
export const instantChoiceTexts: Record<
  InstantPromptChoice,
  { readonly label: string; readonly subtitle: string; readonly icon: InstantChoiceIcon }
> = {
  [InstantPromptChoice.addAddress]: { label: 'Add address', subtitle: 'Pin a spot, then save it', icon: 'addLocation' },
  [InstantPromptChoice.pinThis]: {
    label: 'Pin this address',
    subtitle: 'Set the map pin for {name}',
    icon: 'locationOn',
  },
  [InstantPromptChoice.updateThis]: {
    label: 'Update this address',
    subtitle: 'Move the map pin for {name}',
    icon: 'editLocation',
  },
  [InstantPromptChoice.useAnother]: {
    label: 'Use another address',
    subtitle: 'Deliver to a saved address instead',
    icon: 'swap',
  },
  [InstantPromptChoice.addNew]: {
    label: 'Add a new address',
    subtitle: 'Pin a new spot and deliver there',
    icon: 'addLocation',
  },
};

/** The name an address goes by in prompts. */
function instantAddressName(address: SavedAddress | null): string {
  // A label of blanks counts as missing and falls through to the first address line, then to "this
  // address", which also covers a null address.
  const label = address?.label.trim() ?? '';
  if (label !== '') return label;
  const line = address?.address1.trim() ?? '';
  return line !== '' ? line : 'this address';
}

/** A prompt that leads the shopper to fix what keeps Instant from being offered. */
export class InstantPrompt {
  constructor(
    readonly kind: InstantPromptKind,
    readonly address: SavedAddress | null,
    readonly canUseAnother: boolean,
  ) {}

  get addressName(): string {
    return instantAddressName(this.address);
  }

  get message(): string {
    switch (this.kind) {
      case InstantPromptKind.addAddress:
        return 'Add your address to see Instant delivery';
      case InstantPromptKind.pinAddress:
        return 'Pin your address to see Instant delivery';
      // The default branch serves outOfArea, and a kind added later would land here too unless it
      // gets its own case.
      default:
        return `Instant isn't available at ${this.addressName}`;
    }
  }

  get choices(): readonly InstantPromptChoice[] {
    switch (this.kind) {
      case InstantPromptKind.addAddress:
        return [InstantPromptChoice.addAddress];
      case InstantPromptKind.pinAddress:
        // Using another address is not offered for this kind, even when canUseAnother is true.
        return [InstantPromptChoice.pinThis, InstantPromptChoice.addNew];
      default:
        // With a second saved address this gives three choices, otherwise two. The order here is
        // the order of the rows in the sheet.
        return [
          InstantPromptChoice.updateThis,
          ...(this.canUseAnother ? [InstantPromptChoice.useAnother] : []),
          InstantPromptChoice.addNew,
        ];
    }
  }

  get actionLabel(): string {
    const choices = this.choices;
    // A single choice runs at once without a sheet, so the button names that very choice, as in
    // "Add address". Several choices get a general label, since the sheet asks next.
    if (choices.length === 1) return instantChoiceTexts[choices[0] as InstantPromptChoice].label;
    return this.kind === InstantPromptKind.pinAddress ? 'Pin address' : 'Change address';
  }

  /** A choice's subtitle with the address name in place. */
  subtitleOf(choice: InstantPromptChoice): string {
    // Subtitles without the placeholder come back unchanged.
    return instantChoiceTexts[choice].subtitle.replace('{name}', this.addressName);
  }

  /**
   * The address is compared by reference, so a reloaded address object with the same contents
   * makes the prompts unequal.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof InstantPrompt &&
      other.kind === this.kind &&
      other.address === this.address &&
      other.canUseAnother === this.canUseAnother
    );
  }

  /**
   * Agrees with equals, since equal prompts share both inputs. Collisions are expected: outOfArea
   * with another address gives 9 + 1 = 10, the same as pinAddress without one, and equals tells
   * them apart.
   */
  get hashCode(): number {
    return this.kind.length + (this.canUseAnother ? 1 : 0);
  }

  toString(): string {
    return `InstantPrompt(kind: InstantPromptKind.${this.kind}, address: ${this.address ?? 'null'}, canUseAnother: ${this.canUseAnother})`;
  }
}

/** The prompt due for a reason, or null. */
export function instantPromptFor(
  addresses: readonly SavedAddress[] | null,
  enabled: boolean,
  reason: InstantTagReason | null,
  address?: SavedAddress | null,
): InstantPrompt | null {
  // A null list means there is no address book to judge by, unlike an empty one, which leads to
  // the add-address prompt below.
  if (enabled !== true || addresses === null) return null;
  // Any other reason, null included, is nothing the shopper can mend through an address.
  if (reason !== InstantTagReason.noPin && reason !== InstantTagReason.outOfArea) return null;
  if (addresses.length === 0) return new InstantPrompt(InstantPromptKind.addAddress, null, false);
  // An address passed in takes precedence over the default one.
  const target = address ?? defaultAddressOf(addresses);
  if (!target) return null;
  // Compared by id: a book holding just the target gives false, and one more address gives true.
  const canUseAnother = addresses.some((a) => a.id !== target.id);
  // The missing pin is tested before the reason, because the area message makes sense only for an
  // address that has a pin.
  if (!target.pin) return new InstantPrompt(InstantPromptKind.pinAddress, target, canUseAnother);
  if (reason === InstantTagReason.outOfArea)
    return new InstantPrompt(InstantPromptKind.outOfArea, target, canUseAnother);
  // The reason is noPin but the target has a pin, so there is nothing to ask for.
  return null;
}
