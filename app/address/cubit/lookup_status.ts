import { AddressFailure } from '@tavesta/address_repository';
import { BackendException } from '@tavesta/tavesta_core';

/** Where a picker's list load stands. */
export enum LookupStatus {
  initial = 'initial',
  loading = 'loading',
  success = 'success',
  failure = 'failure',
}

export const ProvinceStatus = LookupStatus;
export type ProvinceStatus = LookupStatus;
export const CityStatus = LookupStatus;
export type CityStatus = LookupStatus;
export const BarangayStatus = LookupStatus;
export type BarangayStatus = LookupStatus;

/** Every failed lookup shows this; the cause is not the customer's to read. */
export const lookupFailureMessage = 'An unknown exception occurred';

/** A failure of the lookup itself; anything else (a malformed entry) is not caught. */
export function isLookupFailure(error: unknown): boolean {
  return error instanceof AddressFailure || error instanceof BackendException;
}
