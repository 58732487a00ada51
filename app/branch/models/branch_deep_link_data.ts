/*
 * Turns the raw parameters of an attribution link into typed data and derives an in-app link from
 * their path. BranchBloc builds it with fromJson, stores it in its state and publishes the
 * deeplink when there is one.
 */
import { describeValue, hashValues, sameClass } from '@mercavo/platform';
import { LinkUri, NotificationDeeplink } from '@tavesta/deeplink_repository';

export enum BranchDeepLinkType {
  referral = 'referral',
  unknown = 'unknown',
}

function text(value: unknown): string | null {
  // A value of another type counts as absent and is not converted: a numeric referral code becomes
  // null.
  return typeof value === 'string' ? value : null;
}

/** What an opened attribution link carries. */
export class BranchDeepLinkData {
  readonly type: BranchDeepLinkType;
  readonly referralCode: string | null;
  readonly deeplinkPath: string | null;

  constructor(o: { type?: BranchDeepLinkType; referralCode?: string | null; deeplinkPath?: string | null } = {}) {
    this.type = o.type ?? BranchDeepLinkType.unknown;
    this.referralCode = o.referralCode ?? null;
    this.deeplinkPath = o.deeplinkPath ?? null;
  }

  static fromJson(json: Readonly<Record<string, unknown>>): BranchDeepLinkData {
    return new BranchDeepLinkData({
      type: json.link_type === 'referral' ? BranchDeepLinkType.referral : BranchDeepLinkType.unknown,
      referralCode: text(json.referral_code),
      deeplinkPath: text(json['$deeplink_path']),
    });
  }

  toJson(): Record<string, unknown> {
    // Uses the keys fromJson reads, and the enum values are the wire texts, so the output can be
    // read back.
    return { link_type: this.type, referral_code: this.referralCode, $deeplink_path: this.deeplinkPath };
  }

  /**
   * JSON.stringify calls this name by itself.
   */
  toJSON(): Record<string, unknown> {
    return this.toJson();
  }

  /** The in-app link it carries: its type is the last path segment of the path; null without one. */
  get deeplink(): NotificationDeeplink | null {
    if (this.deeplinkPath === null) return null;
    const uri = LinkUri.tryParse(this.deeplinkPath);
    if (uri === null) return null;
    const segments = uri.pathSegments;
    const type = segments.length === 0 ? 'unknown' : segments[segments.length - 1];
    return NotificationDeeplink.fromJson({ url: String(uri), type });
  }

  copyWith(changes: { type?: BranchDeepLinkType; referralCode?: string | null; deeplinkPath?: string | null }) {
    return new BranchDeepLinkData({
      type: changes.type ?? this.type,
      referralCode: 'referralCode' in changes ? changes.referralCode : this.referralCode,
      deeplinkPath: 'deeplinkPath' in changes ? changes.deeplinkPath : this.deeplinkPath,
    });
  }

  equals(other: unknown): boolean {
    if (!sameClass(this, other)) return false;
    const o = other as BranchDeepLinkData;
    return o.type === this.type && o.referralCode === this.referralCode && o.deeplinkPath === this.deeplinkPath;
  }

  get hashCode(): number {
    return hashValues(this.type, this.referralCode, this.deeplinkPath);
  }

  toString(): string {
    return describeValue('BranchDeepLinkData', {
      type: this.type,
      referralCode: this.referralCode,
      deeplinkPath: this.deeplinkPath,
    });
  }
}
