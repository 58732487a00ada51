/*
 * Pins down how the schema's enumerations and input objects behave on the wire. Enumeration cases
 * go from text to member and back, and compare with `toBe` because members are singletons. Input
 * cases build objects from given arguments, then look at the JSON keys, their order and equality
 * by value.
 */
import {
  Enum$CartErrorCode,
  Enum$CountryCode,
  Enum$CurrencyCode,
  Enum$SearchPrefixQueryType,
  fromJson$Enum$CartErrorCode,
  fromJson$Enum$CurrencyCode,
  Input$CartBuyerIdentityInput,
  Input$CartInput,
  Input$CartLineInput,
  Input$CartLineUpdateInput,
  toJson$Enum$CountryCode,
  toJson$Enum$CurrencyCode,
} from './index';

describe('enumerations', () => {
  it('hold the storefront lists with `$unknown` last', () => {
    // The counts include `$unknown`: 246 country codes are 245 listed texts plus that last member.
    // A schema change that adds or drops a member has to change the number here too.
    expect(Enum$CurrencyCode.values).toHaveLength(162);
    expect(Enum$CartErrorCode.values).toHaveLength(58);
    expect(Enum$CountryCode.values).toHaveLength(246);
    expect(Enum$CountryCode.values.slice(0, 3).map((m) => m.name)).toEqual(['AC', 'AD', 'AE']);
    expect(Enum$CountryCode.values.at(-1)).toBe(Enum$CountryCode.$unknown);
  });

  it.each([
    ['PHP', Enum$CurrencyCode.PHP],
    ['XXX', Enum$CurrencyCode.XXX],
    ['php', Enum$CurrencyCode.$unknown],
    [' PHP', Enum$CurrencyCode.$unknown],
    ['', Enum$CurrencyCode.$unknown],
    ['ABC', Enum$CurrencyCode.$unknown],
  ])('read "%s" exactly', (text, member) => {
    expect(fromJson$Enum$CurrencyCode(text)).toBe(member);
  });

  it('write every member back to the text that reads it, and `$unknown` as "$unknown"', () => {
    // `values` holds `$unknown` as well, so the loop also requires the text "$unknown" to read
    // back as that same member.
    for (const member of Enum$CurrencyCode.values) expect(fromJson$Enum$CurrencyCode(member.toJson())).toBe(member);
    for (const member of Enum$CartErrorCode.values) expect(fromJson$Enum$CartErrorCode(member.toJson())).toBe(member);
    expect(toJson$Enum$CurrencyCode(Enum$CurrencyCode.$unknown)).toBe('$unknown');
    expect(toJson$Enum$CountryCode(Enum$CountryCode.PH)).toBe('PH');
    expect(Enum$SearchPrefixQueryType.LAST.toJson()).toBe('LAST');
  });

  it('have the text form "Enum$Name.MEMBER"', () => {
    expect(String(Enum$CurrencyCode.PHP)).toBe('Enum$CurrencyCode.PHP');
    expect(String(Enum$CartErrorCode.INVALID)).toBe('Enum$CartErrorCode.INVALID');
    expect(String(Enum$SearchPrefixQueryType.NONE)).toBe('Enum$SearchPrefixQueryType.NONE');
  });
});

describe('input objects', () => {
  const identity = new Input$CartBuyerIdentityInput({ customerAccessToken: 'token' });
  const line = (merchandiseId: string, quantity: number) => new Input$CartLineInput({ merchandiseId, quantity });

  it('write only the keys that were given, in alphabetical order', () => {
    // A null `lines` is treated as not given, so its key is absent from the JSON.
    expect(new Input$CartInput({ buyerIdentity: identity, lines: null }).toJson()).toEqual({
      buyerIdentity: { customerAccessToken: 'token' },
    });
    // `toEqual` on objects ignores key order, so the order is checked on `Object.keys`, with the
    // arguments deliberately given the other way round.
    expect(Object.keys(new Input$CartInput({ lines: [], buyerIdentity: identity }).toJson())).toEqual([
      'buyerIdentity',
      'lines',
    ]);
    expect(new Input$CartLineUpdateInput({ id: 'gid://shopify/CartLine/1' }).toJson()).toEqual({
      id: 'gid://shopify/CartLine/1',
    });
    expect(Object.keys(new Input$CartLineUpdateInput({ quantity: 2, id: 'l' }).toJson())).toEqual(['id', 'quantity']);
  });

  it('compare given keys, values and list order', () => {
    expect(line('v1', 2).equals(line('v1', 2))).toBe(true);
    // Equal inputs must hash alike, or hash-based lookups would miss them.
    expect(line('v1', 2).hashCode).toBe(line('v1', 2).hashCode);
    const withPlan = new Input$CartLineInput({ merchandiseId: 'v1', quantity: 2, sellingPlanId: 'p' });
    expect(line('v1', 2).equals(withPlan)).toBe(false);
    const empty = new Input$CartInput({ buyerIdentity: identity, lines: [] });
    // Leaving `lines` out differs from giving an empty list: the second writes a `lines` key, the
    // first does not.
    expect(new Input$CartInput({ buyerIdentity: identity }).equals(empty)).toBe(false);
    const ab = new Input$CartInput({ lines: [line('a', 1), line('b', 1)] });
    const ba = new Input$CartInput({ lines: [line('b', 1), line('a', 1)] });
    expect(ab.equals(ba)).toBe(false);
  });
});
