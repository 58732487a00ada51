/**
 * Where an operation's generated types depart from the common pattern. An
 * operation not named here follows it: every variable in the constructor and
 * fetch policy network-only.
 */
export interface OperationSettings {
  /** Optional variables that the document declares but the constructor does not take. */
  readonly variablesOutsideConstructor?: readonly string[];
  /**
   * "networkOnly" (the default); "caller": the options take the caller's fetch
   * policy; "unset": the client's default for the kind of operation applies.
   */
  readonly fetchPolicy?: 'networkOnly' | 'caller' | 'unset';
}

export const OPERATION_SETTINGS: Readonly<Record<string, OperationSettings>> = {
  // The collection's own order applies: nothing may set a sort key.
  CollectionProducts: { variablesOutsideConstructor: ['sortKey'] },
  Collections: { fetchPolicy: 'caller' },
  CustomerAccessTokenDelete: { fetchPolicy: 'unset' },
  CustomerAccessTokenRenew: { fetchPolicy: 'unset' },
};
