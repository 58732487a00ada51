/*
 * Pins down when a pin and a written address count as different places, and how the banner then
 * names them. Spelling variants, abbreviations and Manila districts must not raise a mismatch.
 */
import { pinMismatch } from './pin_mismatch';

describe('pinMismatch', () => {
  it.each([
    ['Quezon City', 'QC'],
    ['Quezon City', 'Q.C.'],
    ['Quezon City', 'Quezon'],
    ['Sta. Rosa', 'Santa Rosa'],
    ['Las Piñas', 'Las Pinas'],
    ['Manila', 'Tondo'],
    ['Tondo', 'Malate'],
  ])('finds no city mismatch between %s and %s', (written, pin) => {
    expect(pinMismatch(pin, [], written, '')).toBeNull();
  });

  it.each([[['NCR, Fourth District', 'Metro Manila']], [['National Capital Region']]])(
    'reads %j as Metro Manila',
    (candidates) => {
      expect(pinMismatch('Makati', candidates, 'Makati', 'Metro Manila')).toBeNull();
    },
  );

  // With differing cities the labels show cities alone. With equal cities the province is added,
  // except where the city already contains it: 'Cebu City' stays without 'Cebu'. A missing city
  // leaves the province as the label.
  it.each([
    ['Makati', ['Metro Manila'], 'Pasig', 'Metro Manila', 'Makati', 'Pasig'],
    ['San Pedro', ['Batangas'], 'San Pedro', 'Laguna', 'San Pedro, Batangas', 'San Pedro, Laguna'],
    ['Cebu City', ['Bohol'], 'Cebu City', 'Cebu', 'Cebu City, Bohol', 'Cebu City'],
    [null, ['Bohol'], '', 'Cebu', 'Bohol', 'Cebu'],
  ])('labels pin %s %j against %s, %s', (pinCity, candidates, city, province, pinLabel, writtenLabel) => {
    expect(pinMismatch(pinCity, candidates, city, province)).toEqual({ pinLabel, writtenLabel });
  });

  it('never compares an empty province or an empty candidate list', () => {
    expect(pinMismatch('Makati', ['Bohol'], 'Makati', '')).toBeNull();
    expect(pinMismatch('Makati', [], 'Makati', 'Cebu')).toBeNull();
  });
});
