/*
 * Checks how a geocoding answer becomes a PinAddress, how its province candidates are matched to
 * the loaded list, and how the result is laid over a saved address. The last group covers the
 * opposite direction, where a written place becomes a forward-geocoding lookup. The cases share
 * one saved address, whose street, city and postal code differ from those of the pins, so each
 * expected value shows which side it came from.
 */
import { Province } from '@tavesta/address_repository';
import { SavedAddress } from '@tavesta/shopify_auth_repository';
import { PinAddress } from '../../routes/models/pin_address';
import { emptyGeocodingAnswer, geocodingAnswer, makatiComponents } from '../fixtures/geocoding_answers';
import { TypedPlace } from './typed_place';

const saved = new SavedAddress({
  id: 'a1',
  label: 'Home',
  firstName: 'Maria',
  phone: '+639171234567',
  address1: '5 Rada St',
  address2: 'Unit 4',
  city: 'Pasig',
  province: 'Metro Manila',
  zip: '1600',
  isDefault: false,
});
/**
 * The code defaults to the name, which gives differently named provinces different codes.
 */
const province = (name: string, code = name) => new Province(code, 'r', name);

describe('PinAddress.fromResponse', () => {
  it('joins number, route and sublocality, and reads city, candidates and postal code', () => {
    // The level-2 component is added last but is expected first among the provinces: candidates
    // are ordered by level, not by their place in the answer.
    const address = PinAddress.fromResponse(
      geocodingAnswer([...makatiComponents, ['NCR, Fourth District', 'administrative_area_level_2', 'political']], {
        formatted: 'F',
      }),
    );
    expect(address).toEqual(
      new PinAddress({
        formattedAddress: 'F',
        street: '12 Mabini St, Poblacion',
        city: 'Makati',
        provinces: ['NCR, Fourth District', 'Metro Manila'],
        zip: '1210',
      }),
    );
  });

  it('gives no street without a route, skips empty long names, and none without a result', () => {
    // A house number and sublocality are present, yet without a route they give no street. The
    // first locality is empty, so the second one supplies the city.
    const address = PinAddress.fromResponse(
      geocodingAnswer([
        ['12', 'street_number'],
        ['Poblacion', 'sublocality_level_1'],
        ['', 'locality'],
        ['Makati', 'locality'],
      ]),
    );
    expect(address?.street).toBeNull();
    expect(address?.city).toBe('Makati');
    expect(address?.provinces).toEqual([]);
    expect(PinAddress.fromResponse(emptyGeocodingAnswer())).toBeNull();
  });

  it('has value equality and a text form without the address', () => {
    // Parsed twice, so that equality has to come from the values and not from a shared instance.
    const a = PinAddress.fromResponse(geocodingAnswer(makatiComponents));
    const b = PinAddress.fromResponse(geocodingAnswer(makatiComponents));
    expect(a?.equals(b)).toBe(true);
    expect(a?.hashCode).toBe(b?.hashCode);
    expect(String(a)).not.toMatch(/Mabini|Makati|1210/);
  });
});

describe('PinAddress.matchProvince', () => {
  // Wording such as "Province of" does not stand in the way of a match, on either side. The result
  // is the loaded entry: the candidate 'Cavite' gives 'Cavite Province'.
  it.each([
    [['Province of Laguna', 'Calabarzon'], ['Cavite', 'Laguna'], 'Laguna'],
    [['Cavite'], ['Cavite Province'], 'Cavite Province'],
    // The level-2 candidate wins over a level-1 match earlier in the list.
    [['Laguna', 'Cavite'], ['Cavite', 'Laguna'], 'Laguna'],
    [['Metro Manila'], [], null],
    [[], ['Laguna'], null],
  ])('candidates %j against %j give %s', (candidates, loaded, expected) => {
    const address = new PinAddress({ formattedAddress: 'x', provinces: candidates });
    // Optional chaining turns a missing match into undefined, which toBe tells apart from the null
    // in the table.
    expect(address.matchProvince(loaded.map((name) => province(name)))?.name ?? null).toBe(expected);
  });
});

describe('PinAddress.applyTo', () => {
  const loaded = [province('Metro Manila')];

  it('takes street, city, the listed province name and postal code; keeps the rest of the saved address', () => {
    // The lower-case candidate shows that the province is written as the loaded list spells it,
    // not as the pin does.
    const address = new PinAddress({
      formattedAddress: 'x',
      street: '12 Mabini St',
      city: 'Makati',
      provinces: ['metro manila'],
      zip: '1210',
    });
    const applied = address.applyTo(saved, loaded);
    expect([applied.address1, applied.city, applied.province, applied.zip, applied.isUnchanged]).toEqual([
      '12 Mabini St',
      'Makati',
      'Metro Manila',
      '1210',
      false,
    ]);
    // The saved second line, 'Unit 4', is not part of this text.
    expect(applied.display).toBe('12 Mabini St, Makati, Metro Manila, 1210');
  });

  it('keeps the saved first line and postal code when the pin has none', () => {
    // City and province are enough for a change; the street and postal code are filled from the
    // saved address one by one.
    const applied = new PinAddress({ formattedAddress: 'x', city: 'Makati', provinces: ['Metro Manila'] }).applyTo(
      saved,
      loaded,
    );
    expect([applied.address1, applied.city, applied.zip, applied.isUnchanged]).toEqual([
      '5 Rada St',
      'Makati',
      '1600',
      false,
    ]);
  });

  // City and matched province are taken together or not at all. The pin in Cebu City has a city
  // but no listed province, so Pasig stays rather than being paired with the wrong province.
  it.each([
    ['no pin city', new PinAddress({ formattedAddress: 'x', provinces: ['Metro Manila'] }), loaded],
    ['no matching province', new PinAddress({ formattedAddress: 'x', city: 'Cebu City', provinces: ['Cebu'] }), loaded],
    ['no loaded provinces', new PinAddress({ formattedAddress: 'x', city: 'Makati', provinces: ['Metro Manila'] }), []],
  ])('with %s keeps the written address, marked unchanged', (_case, address, provinces) => {
    const applied = address.applyTo(saved, provinces);
    expect([applied.address1, applied.city, applied.province, applied.zip, applied.isUnchanged]).toEqual([
      '5 Rada St',
      'Pasig',
      'Metro Manila',
      '1600',
      true,
    ]);
  });
});

describe('TypedPlace', () => {
  // The label names the province only when there is no first line, while the query includes it
  // whenever it is given. Empty parts leave no stray comma.
  it.each([
    ['', 'Makati', 'Metro Manila', 'Makati, Metro Manila', 'Makati, Metro Manila'],
    ['5 Rada St', 'Makati', 'Metro Manila', '5 Rada St, Makati', '5 Rada St, Makati, Metro Manila'],
    ['', 'Makati', '', 'Makati', 'Makati'],
  ])('first line %j, city %j, province %j: label %j, query %j', (line, city, prov, label, query) => {
    const lookup = new TypedPlace(city, prov, line).lookup(' 1200 ');
    expect([lookup?.label, lookup?.query, lookup?.locality, lookup?.postalCode]).toEqual([label, query, city, '1200']);
  });

  it('gives no lookup without a city, and prefers the saved address over the written place', () => {
    expect(new TypedPlace('', 'Metro Manila', '5 Rada St').lookup('')).toBeNull();
    // The written 'Makati' and 'Cebu' are ignored entirely because a saved address is present.
    const place = TypedPlace.from(saved, 'Makati', 'Cebu');
    expect([place.city, place.province, place.address1]).toEqual(['Pasig', 'Metro Manila', '5 Rada St']);
    const written = TypedPlace.from(null, ' Makati ', null);
    expect([written.city, written.province, written.address1]).toEqual(['Makati', '', '']);
  });
});
