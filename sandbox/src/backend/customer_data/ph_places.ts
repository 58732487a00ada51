// The Philippine places the sandbox knows: the address lookup's provinces,
// cities and barangays, and the map stand-ins' places over the same names.

export interface SeedBarangay {
  readonly code: string;
  readonly name: string;
  /** Where the map stand-ins put it. */
  readonly lat: number;
  readonly lng: number;
  readonly zip: string;
}

export interface SeedCity {
  readonly code: string;
  /** As the address lookup lists it. */
  readonly name: string;
  /** As the map stand-ins name it, where that differs ("Santa Rosa" for "City of Santa Rosa"). */
  readonly mapsName?: string;
  readonly type: string;
  readonly barangays: readonly SeedBarangay[];
}

export interface SeedProvince {
  readonly code: string;
  readonly regionCode: string;
  readonly name: string;
  readonly served: boolean;
  readonly cities: readonly SeedCity[];
}

const b = (code: string, name: string, lat: number, lng: number, zip: string): SeedBarangay => ({
  code,
  name,
  lat,
  lng,
  zip,
});

export const PH_PROVINCES: readonly SeedProvince[] = [
  {
    code: '1300000000',
    regionCode: '1300000000',
    name: 'Metro Manila',
    served: true,
    cities: [
      {
        code: '1380300000',
        name: 'Makati',
        type: 'City',
        barangays: [
          b('1380300001', 'Poblacion', 14.5657, 121.0311, '1210'),
          b('1380300002', 'Bel-Air', 14.5619, 121.0269, '1209'),
          b('1380300003', 'San Lorenzo', 14.5512, 121.0234, '1223'),
        ],
      },
      {
        code: '1381300000',
        name: 'Quezon City',
        type: 'City',
        barangays: [
          b('1381300001', 'Diliman', 14.6538, 121.0685, '1101'),
          b('1381300002', 'Bagong Pag-asa', 14.6587, 121.0396, '1105'),
        ],
      },
    ],
  },
  {
    code: '0702200000',
    regionCode: '0700000000',
    name: 'Cebu',
    served: true,
    cities: [
      {
        code: '0730600000',
        name: 'Cebu City',
        type: 'City',
        barangays: [
          b('0730600001', 'Lahug', 10.3322, 123.8997, '6000'),
          b('0730600002', 'Mabolo', 10.3167, 123.9167, '6000'),
        ],
      },
    ],
  },
  {
    code: '0403400000',
    regionCode: '0400000000',
    name: 'Laguna',
    served: true,
    cities: [
      {
        code: '0403428000',
        name: 'City of Santa Rosa',
        mapsName: 'Santa Rosa',
        type: 'City',
        barangays: [
          b('0403428001', 'Balibago', 14.2934, 121.1066, '4026'),
          b('0403428002', 'Tagapo', 14.3136, 121.1012, '4026'),
        ],
      },
    ],
  },
  {
    code: '0200900000',
    regionCode: '0200000000',
    name: 'Batanes',
    served: false,
    cities: [
      {
        code: '0200901000',
        name: 'Basco',
        type: 'Municipality',
        barangays: [b('0200901001', 'Kayhuvokan', 20.4487, 121.9702, '3900')],
      },
    ],
  },
  {
    code: '1906600000',
    regionCode: '1900000000',
    name: 'Sulu',
    served: false,
    cities: [
      {
        code: '1906601000',
        name: 'Jolo',
        type: 'Municipality',
        barangays: [b('1906601001', 'Walled City', 6.0535, 121.0022, '7400')],
      },
    ],
  },
];

/** A place the map stand-ins know in a province the address lookup lacks. */
export const PLACE_OUTSIDE_LOOKUP = {
  province: 'Palawan',
  city: 'Puerto Princesa',
  barangay: 'San Pedro',
  lat: 9.7392,
  lng: 118.7353,
  zip: '5300',
};

/** Coordinates the geocoding stand-in finds nothing at (open sea west of Luzon). */
export const ZERO_RESULTS_SPOT = { lat: 15.0, lng: 117.0 };
