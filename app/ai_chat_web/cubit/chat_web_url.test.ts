/*
 * Pins down the exact address strings, including parameter order and encoding, since the expected
 * values are compared whole. A helper fills in plain defaults so that each row names just the
 * parts it changes.
 */
import { aiSearchUrl, buildChatWebUrl } from './chat_web_url';

/**
 * The ticket holds a space, a slash and a plus to show the encoding: "tk 1/+" becomes
 * "tk+1%2F%2B". The literal plus has to be escaped, or form decoding would read it as a space.
 */
const build = (address: string, extra: Partial<Parameters<typeof buildChatWebUrl>[0]> = {}) =>
  buildChatWebUrl({
    pageAddress: new URL(address),
    ticket: 'tk 1/+',
    handoffNotice: '',
    withInstantTags: false,
    withPageChrome: false,
    platform: 'android',
    ...extra,
  });

describe('buildChatWebUrl', () => {
  // An old fragment or a bare "#" is replaced, while a query stays in front of the new fragment. A
  // notice of blanks alone is trimmed to nothing and adds no parameter.
  it.each([
    ['https://vuko.ph/chat#old=1', {}, 'https://vuko.ph/chat#ticket=tk+1%2F%2B&bridge=1&platform=android'],
    ['https://vuko.ph/chat#', {}, 'https://vuko.ph/chat#ticket=tk+1%2F%2B&bridge=1&platform=android'],
    ['https://vuko.ph/?a=1', {}, 'https://vuko.ph/?a=1#ticket=tk+1%2F%2B&bridge=1&platform=android'],
    [
      'https://vuko.ph/search',
      { handoffNotice: '  Agents reply within 5 minutes & more ', withInstantTags: true, withPageChrome: true },
      'https://vuko.ph/search#ticket=tk+1%2F%2B&bridge=1&platform=android' +
        '&cs_handoff_notice=Agents+reply+within+5+minutes+%26+more&instant=1&chrome=page',
    ],
    [
      'https://vuko.ph/chat',
      { handoffNotice: '   ' },
      'https://vuko.ph/chat#ticket=tk+1%2F%2B&bridge=1&platform=android',
    ],
  ])('%s %j', (address, extra, expected) => {
    expect(build(address, extra)).toBe(expected);
  });
});

describe('aiSearchUrl', () => {
  // The root path "/" is stripped to nothing first, which gives "/search" and not "//search";
  // "/app//" loses both slashes.
  it.each([
    ['https://vuko.ph', 'https://vuko.ph/search'],
    ['https://vuko.ph/app//?x=1#f', 'https://vuko.ph/app/search?x=1#f'],
    ['https://vuko.ph/app', 'https://vuko.ph/app/search'],
  ])('%s', (address, expected) => {
    expect(aiSearchUrl(new URL(address)).href).toBe(expected);
  });
});
