import type { LastGoodResponses } from '@tavesta/storefront_transport';
import type { AxiosInstance } from 'axios';

// The backend transports of the storefront family, in their least form: each
// holds what the wiring builds it with. Awaiting the commerce repositories,
// whose transports take these places.

export class BackendCartTransport {
  constructor(
    readonly options: {
      client: AxiosInstance;
      appVersion: string;
      platform: string;
      resolveAccountToken: (fallback?: string | null) => Promise<string | null>;
      renewSession: () => Promise<boolean>;
    },
  ) {}
}

export class BackendProductsTransport {
  constructor(
    readonly options: { client: AxiosInstance; appVersion: string; platform: string; lastGood: LastGoodResponses },
  ) {}
}

export class BackendPromosTransport {
  constructor(
    readonly options: {
      client: AxiosInstance;
      appVersion: string;
      platform: string;
      lastGood: LastGoodResponses;
      customerId: () => string | null;
      renewSession: () => Promise<boolean>;
      clock: () => Date;
    },
  ) {}
}

export class BackendFavoritesTransport {
  constructor(
    readonly options: {
      client: AxiosInstance;
      appVersion: string;
      platform: string;
      renewSession: () => Promise<boolean>;
    },
  ) {}
}
