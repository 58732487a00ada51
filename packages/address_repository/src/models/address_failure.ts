/** The address lookup's own failure. */
export class AddressFailure extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'AddressFailure';
  }

  override toString(): string {
    return `AddressFailure(message: ${this.message})`;
  }
}
