/*
 * Describes sign-in failures, the steps of registration and logout as analytics events. Each class
 * pairs a fixed event name with the values given to its constructor, and AuthEvent gives them a
 * common family. The dispatcher reads the names and platforms, and toParameters supplies the
 * values under snake_case keys.
 */
import type { AnalyticsParameters } from '../models/analytics_event_base';
import { AnalyticsEventVariant } from '../models/analytics_event_variant';

/** Sign-in failures, registration and logout. */
export abstract class AuthEvent extends AnalyticsEventVariant {
  get family(): string {
    return 'AuthEvent';
  }
}

export class LoginFailed extends AuthEvent {
  readonly method: string;
  readonly reason: string;

  constructor(options: { method: string; reason: string }) {
    super();
    this.method = options.method;
    this.reason = options.reason;
  }

  get variant(): string {
    return 'loginFailed';
  }
  /**
   * Keyed by property name, unlike toParameters; a new property has to be added in both places.
   */
  protected get fields() {
    return { method: this.method, reason: this.reason };
  }
  get eventName(): string {
    return 'login_failed';
  }
  /**
   * A non-null value makes the dispatcher send the event a second time to each platform, after
   * 'login_failed' has gone through.
   */
  override get legacyEventName(): string | null {
    return 'Login Failed';
  }
  toParameters(): AnalyticsParameters {
    return { method: this.method, reason: this.reason };
  }
}

export class RegistrationStarted extends AuthEvent {
  get variant(): string {
    return 'registrationStarted';
  }
  protected get fields() {
    return {};
  }
  get eventName(): string {
    return 'registration_started';
  }
  override get legacyEventName(): string | null {
    return 'Viewed Sign Up Page';
  }
  /**
   * Nothing accompanies the event but its name, so an empty object is returned, not null.
   */
  toParameters(): AnalyticsParameters {
    return {};
  }
}

/**
 * Leaves legacyEventName to the base class, unlike the other events here.
 */
export class RegistrationStepCompleted extends AuthEvent {
  readonly stepName: string;
  readonly stepNumber: number;

  constructor(options: { stepName: string; stepNumber: number }) {
    super();
    this.stepName = options.stepName;
    this.stepNumber = options.stepNumber;
  }

  get variant(): string {
    return 'registrationStepCompleted';
  }
  protected get fields() {
    return { stepName: this.stepName, stepNumber: this.stepNumber };
  }
  get eventName(): string {
    return 'registration_step_completed';
  }
  toParameters(): AnalyticsParameters {
    return { step_name: this.stepName, step_number: this.stepNumber };
  }
}

export class LoggedOut extends AuthEvent {
  get variant(): string {
    return 'loggedOut';
  }
  protected get fields() {
    return {};
  }
  get eventName(): string {
    return 'logged_out';
  }
  override get legacyEventName(): string | null {
    return 'Logout Success';
  }
  toParameters(): AnalyticsParameters {
    return {};
  }
}
