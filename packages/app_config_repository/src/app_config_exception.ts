/** Remote configuration could not be fetched or read. */
export class AppConfigException extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'AppConfigException';
  }

  override toString(): string {
    return `AppConfigException(${this.message})`;
  }
}
