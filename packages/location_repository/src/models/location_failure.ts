/** The failure of a place search, a place's details or a reverse geocoding. */
export class LocationFailure extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'LocationFailure';
  }

  override toString(): string {
    return `LocationFailure(message: ${this.message})`;
  }
}
