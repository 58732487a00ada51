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
  /**
   * Classes nested under a union or interface member extend their counterparts
   * under the member's base, not only the members themselves.
   */
  readonly memberFamilySubtypes?: boolean;
  /** The options carry a new, empty context of their own. */
  readonly emptyContext?: boolean;
}

export const OPERATION_SETTINGS: Readonly<Record<string, OperationSettings>> = {
  // The cart's read, creation and line changes: a line member's whole family
  // stands for the base line's family.
  CartCreate: { memberFamilySubtypes: true },
  CartLinesAdd: { memberFamilySubtypes: true },
  CartLinesRemove: { memberFamilySubtypes: true },
  CartLinesUpdate: { memberFamilySubtypes: true },
  CartQuery: { memberFamilySubtypes: true },
  CartBuyerIdentityUpdate: { emptyContext: true },
  // The collection's own order applies: nothing may set a sort key.
  CollectionProducts: { variablesOutsideConstructor: ['sortKey'] },
  Collections: { fetchPolicy: 'caller' },
  CustomerAccessTokenDelete: { fetchPolicy: 'unset' },
  CustomerAccessTokenRenew: { fetchPolicy: 'unset' },
};
