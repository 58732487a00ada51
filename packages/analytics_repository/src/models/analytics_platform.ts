/** An analytics platform that events can be sent to. */
export class AnalyticsPlatform {
  static readonly firebase = new AnalyticsPlatform('firebase');
  static readonly moengage = new AnalyticsPlatform('moengage');
  static readonly branch = new AnalyticsPlatform('branch');

  /**
   * Must stay below the constants, which are initialised in textual order.
   */
  static readonly values: readonly AnalyticsPlatform[] = [
    AnalyticsPlatform.firebase,
    AnalyticsPlatform.moengage,
    AnalyticsPlatform.branch,
  ];

  /**
   * Private, so each platform has one instance and a Set of platforms can drop duplicates by
   * identity.
   */
  private constructor(readonly name: 'firebase' | 'moengage' | 'branch') {}

  toString(): string {
    return `AnalyticsPlatform.${this.name}`;
  }
}
