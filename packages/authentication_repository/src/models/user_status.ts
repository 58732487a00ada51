/** Where the app-level user's account stands. */
export class UserStatus {
  static readonly pending = new UserStatus('pending', 'PENDING');
  static readonly active = new UserStatus('active', 'ACTIVE');
  static readonly deactivated = new UserStatus('deactivated', 'DEACTIVATED');
  static readonly values: readonly UserStatus[] = [UserStatus.pending, UserStatus.active, UserStatus.deactivated];

  private constructor(
    readonly name: string,
    readonly wireName: string,
  ) {}

  /** The status of a JSON value; an unknown value is a type failure. */
  static fromJson(value: unknown): UserStatus {
    const status = UserStatus.values.find((s) => s.wireName === value);
    if (!status) throw new TypeError(`Unknown user status: ${String(value)}`);
    return status;
  }

  toJson(): string {
    return this.wireName;
  }

  toString(): string {
    return `UserStatus.${this.name}`;
  }
}
