let phonePattern: RegExp | null = null;

/** Shared text patterns. */
export class TavestaRegex {
  /** A Philippine mobile number: one of the accepted prefixes, then exactly nine digits. */
  static get philippinePhoneNumberRegex(): RegExp {
    phonePattern ??= /^(09|08|\+639|\+638|639|638|9|8)\d{9}$/;
    return phonePattern;
  }
}
