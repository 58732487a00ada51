// The test door of this folder: what other folders' tests may arrange with.

export { LandingProviders } from '../landing_providers';
