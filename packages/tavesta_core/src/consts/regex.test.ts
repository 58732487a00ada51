/*
 * Pins the phone pattern both by its exact source text and by sample numbers it must accept or
 * reject.
 */
import { TavestaRegex } from './regex';

describe('TavestaRegex.philippinePhoneNumberRegex', () => {
  it('has the exact pattern text', () => {
    expect(TavestaRegex.philippinePhoneNumberRegex.source).toBe('^(09|08|\\+639|\\+638|639|638|9|8)\\d{9}$');
    expect(TavestaRegex.philippinePhoneNumberRegex.flags).toBe('');
  });

  it.each(['09171234567', '08171234567', '+639171234567', '+638171234567', '639171234567', '9171234567', '8171234567'])(
    'accepts %s',
    (text) => expect(TavestaRegex.philippinePhoneNumberRegex.test(text)).toBe(true),
  );

  // "0917123456" fails because only eight digits follow the prefix 09, and "091712345678" because
  // ten do; a space is not ignored.
  it.each(['0917 1234567', '0917123456', '091712345678', '+63917123456a', '07171234567', '+649171234567', ''])(
    'rejects %p',
    (text) => expect(TavestaRegex.philippinePhoneNumberRegex.test(text)).toBe(false),
  );
});
