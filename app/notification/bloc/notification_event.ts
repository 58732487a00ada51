/*
 * Defines the messages that `NotificationBloc` reacts to, one class for each kind, since its
 * handlers are registered by class. Callers build them through the static methods of the abstract
 * base, which return the base type. The base also supplies equality, hash and text form: equality
 * compares all own fields, while the text form prints just what `shown` returns, so a subclass
 * decides what may appear in logs.
 */
import { describeValue, sameClass, valueEquals } from '@mercavo/platform';
import type { InAppData, MoEngageProperties, PushCampaignData } from '@mercavo/platform/moengage';

/** The fields of `trackLoggedInUser`: the signed-in customer's profile. */
interface TrackedUser {
  readonly userId: string;
  readonly fullName: string;
  readonly firstName: string;
  readonly lastName: string;
  readonly mobileNumber: string;
  readonly storeName: string;
  readonly region: string;
  readonly riskLevel: string;
  readonly userStatus: string;
  readonly lat: number;
  readonly long: number;
}

export abstract class NotificationEvent {
  abstract readonly name: string;
  /** The fields shown in the text form, with the customer's contact data hidden. */
  protected shown(): Record<string, unknown> {
    // With no override the text form carries the event's name and no fields, which is how the
    // pressed and in-app events keep their campaign data out of it.
    return {};
  }
  equals(other: unknown): boolean {
    if (!sameClass(this, other)) return false;
    // Own fields include `name` and whatever the constructor stored, so a field added to a
    // subclass joins the comparison by itself. Two reset events are equal because `name` is all
    // they hold.
    const mine = Object.entries(this);
    const theirs = other as unknown as Record<string, unknown>;
    return mine.every(([k, v]) => valueEquals(v, theirs[k]));
  }
  /**
   * One constant for all events keeps the rule that equal events have equal hashes, at the price
   * of no spread in hashed collections.
   */
  get hashCode(): number {
    return 0;
  }
  toString(): string {
    return describeValue(`NotificationEvent.${this.name}`, this.shown());
  }

  /**
   * These methods name subclasses declared further down. That works because the bodies run when
   * called, after the module has loaded; a static field initialised with `new NotificationReset()`
   * here would fail while loading.
   */
  static initialized(): NotificationEvent {
    return new NotificationInitialized();
  }
  static trackLoggedInUser(user: TrackedUser): NotificationEvent {
    return new NotificationTrackLoggedInUser(user);
  }
  static reset(): NotificationEvent {
    return new NotificationReset();
  }
  static showInAppCampaign(): NotificationEvent {
    return new NotificationShowInAppCampaign();
  }
  static trackEvent(o: { eventName: string; eventProperties?: MoEngageProperties }): NotificationEvent {
    // Omitted properties are stored as null, which the bloc replaces with an empty
    // `MoEngageProperties` when it sends the event.
    return new NotificationTrackEvent(o.eventName, o.eventProperties ?? null);
  }
  static pressed(data: PushCampaignData): NotificationEvent {
    return new NotificationPressed(data);
  }
  static inAppClicked(data: InAppData): NotificationEvent {
    return new NotificationInAppClicked(data);
  }
  static inAppShown(data: InAppData): NotificationEvent {
    return new NotificationInAppShown(data);
  }
  static inAppDismissed(data: InAppData): NotificationEvent {
    return new NotificationInAppDismissed(data);
  }
}

export class NotificationInitialized extends NotificationEvent {
  readonly name = 'initialized';
}

export class NotificationTrackLoggedInUser extends NotificationEvent {
  readonly name = 'trackLoggedInUser';
  constructor(readonly user: TrackedUser) {
    super();
  }
  protected override shown(): Record<string, unknown> {
    // Names and the number stay out of logs; the id names the customer.
    return { userId: this.user.userId, userStatus: this.user.userStatus };
  }
}

export class NotificationReset extends NotificationEvent {
  readonly name = 'reset';
}

export class NotificationShowInAppCampaign extends NotificationEvent {
  readonly name = 'showInAppCampaign';
}

export class NotificationTrackEvent extends NotificationEvent {
  readonly name = 'trackEvent';
  constructor(
    readonly eventName: string,
    readonly eventProperties: MoEngageProperties | null,
  ) {
    super();
  }
  protected override shown(): Record<string, unknown> {
    // The properties are left out of the text form but still count in `equals`, so two events that
    // print alike can differ.
    return { eventName: this.eventName };
  }
}

export class NotificationPressed extends NotificationEvent {
  readonly name = 'pressed';
  constructor(readonly data: PushCampaignData) {
    super();
  }
}

export class NotificationInAppClicked extends NotificationEvent {
  readonly name = 'inAppClicked';
  constructor(readonly data: InAppData) {
    super();
  }
}

export class NotificationInAppShown extends NotificationEvent {
  readonly name = 'inAppShown';
  constructor(readonly data: InAppData) {
    super();
  }
}

export class NotificationInAppDismissed extends NotificationEvent {
  readonly name = 'inAppDismissed';
  constructor(readonly data: InAppData) {
    super();
  }
}
