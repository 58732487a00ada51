import { Cubit, isProgrammingError, type Subscription } from '@mercavo/platform';
import type { ShopifyAuthRepository } from '@tavesta/shopify_auth_repository';
import { failureMessage, malformedAnswerMessage } from '../../login';
import { generalizeMobileNumber } from '../../utils/mobile_number';
import { Ticker } from '../../utils/ticker';
import { coordinateText } from './coordinate_text';
import {
  ShopifyRegisterFailure,
  ShopifyRegisterFailureStep,
  ShopifyRegisterInitial,
  ShopifyRegisterOtpSent,
  ShopifyRegisterOtpVerified,
  ShopifyRegisterSendingOtp,
  type ShopifyRegisterState,
  ShopifyRegisterSubmitting,
  ShopifyRegisterSuccess,
} from './shopify_register_state';

type RegisterAuth = Pick<
  ShopifyAuthRepository,
  'sendOtp' | 'verifyRegistrationOtp' | 'register' | 'notifyAuthenticated'
>;

/** The one call of the serviceability repository the flow makes. */
interface ServiceabilityCheck {
  isServiceable(province: string): Promise<boolean>;
}

/** What the credentials page kept, as typed. */
interface RegisterCredentials {
  readonly firstName: string;
  readonly lastName: string;
  readonly email: string;
  readonly password: string;
}

/** The delivery address of the address page: names, not codes, and the pin (0, 0 without one). */
interface RegisterAddress {
  readonly address: string;
  readonly barangay: string;
  readonly city: string;
  readonly province: string;
  readonly zip: string;
  readonly latitude: number;
  readonly longitude: number;
}

const resendWaitSeconds = 60;

const emptyAddress: RegisterAddress = {
  address: '',
  barangay: '',
  city: '',
  province: '',
  zip: '',
  latitude: 0,
  longitude: 0,
};

/**
 * The registration flow: the code, the credentials and the address it
 * collected, and the code, serviceability and registration calls. What it
 * keeps lives in memory only, for the life of the flow.
 */
export class ShopifyRegisterCubit extends Cubit<ShopifyRegisterState> {
  readonly typeName = 'ShopifyRegisterCubit';
  private countdown: Subscription | null = null;
  private phone = '';
  private verificationToken = '';
  private kept: RegisterCredentials = { firstName: '', lastName: '', email: '', password: '' };
  private address: RegisterAddress = emptyAddress;

  constructor(
    private readonly auth: RegisterAuth,
    private readonly serviceability: ServiceabilityCheck,
    private readonly ticker: Ticker = Ticker.instance,
  ) {
    super(new ShopifyRegisterInitial());
  }

  /** The credentials kept so far, for a credentials page opened again. */
  get credentials(): RegisterCredentials {
    return this.kept;
  }

  storePhone(typed: string): void {
    this.phone = generalizeMobileNumber(typed);
  }

  async sendOtp(typed: string): Promise<void> {
    this.storePhone(typed);
    this.emit(new ShopifyRegisterSendingOtp());
    try {
      await this.auth.sendOtp(this.phone);
      this._startTimer();
    } catch (error) {
      this.fail(error, ShopifyRegisterFailureStep.otp);
    }
  }

  async resendOtp(): Promise<void> {
    try {
      await this.auth.sendOtp(this.phone);
      this._startTimer();
    } catch (error) {
      this.fail(error, ShopifyRegisterFailureStep.otp);
    }
  }

  _startTimer(): void {
    this.countdown?.cancel();
    this.countdown = null;
    if (this.isClosed) return;
    this.emit(new ShopifyRegisterOtpSent(resendWaitSeconds));
    this.countdown = this.ticker.tick(resendWaitSeconds).listen((seconds) => this.onTick(seconds), {
      onDone: () => this.onTick(0),
    });
  }

  // A tick replaces whatever state is current, except a registration under way
  // or done: replacing `submitting` would free the "Register" button while the
  // request runs, and a second press would send a second registration.
  private onTick(seconds: number): void {
    if (this.state instanceof ShopifyRegisterSubmitting || this.state instanceof ShopifyRegisterSuccess) return;
    this.emit(new ShopifyRegisterOtpSent(seconds));
  }

  async verifyOtp(code: string): Promise<void> {
    try {
      this.verificationToken = await this.auth.verifyRegistrationOtp(this.phone, code);
      this.emit(new ShopifyRegisterOtpVerified(this.phone));
    } catch (error) {
      this.fail(error, ShopifyRegisterFailureStep.otp);
    }
  }

  storeCredentials(firstName: string, lastName: string, email: string, password: string): void {
    this.kept = { firstName, lastName, email, password };
  }

  storeAddress(address: RegisterAddress): void {
    this.address = { ...address };
  }

  /** Whether the kept province is served; no province needs no call. */
  async checkServiceability(): Promise<boolean> {
    if (this.address.province === '') return true;
    return this.serviceability.isServiceable(this.address.province);
  }

  async submit(): Promise<void> {
    this.emit(new ShopifyRegisterSubmitting());
    const a = this.address;
    try {
      await this.auth.register({
        phone: this.phone,
        password: this.kept.password,
        email: this.kept.email,
        firstName: this.kept.firstName,
        lastName: this.kept.lastName,
        verificationToken: this.verificationToken,
        deliveryAddress: {
          latitude: coordinateText(a.latitude),
          longitude: coordinateText(a.longitude),
          address: a.address,
          barangay: a.barangay,
          city: a.city,
          province: a.province,
          zip: a.zip,
        },
      });
    } catch (error) {
      this.fail(error, ShopifyRegisterFailureStep.credentials);
      return;
    }
    this.emit(new ShopifyRegisterSuccess());
    this.auth.notifyAuthenticated();
  }

  protected override onClose(): void {
    this.countdown?.cancel();
    this.countdown = null;
  }

  /** A malformed answer fails the step too, so no spinner stays; its fault goes on to the error reporting. */
  private fail(error: unknown, step: ShopifyRegisterFailureStep): void {
    const programming = isProgrammingError(error);
    this.emit(new ShopifyRegisterFailure(programming ? malformedAnswerMessage : failureMessage(error), step));
    if (programming) this.addError(error);
  }
}
