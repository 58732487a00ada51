/** How the FAQ screens are shown. */
export interface FaqOptions {
  readonly showContactUsOnFaqScreens: boolean;
  readonly showContactUsOnFaqNotHelpful: boolean;
  readonly showFaqCategoriesAsGrid: boolean;
  readonly showContactUsOnAppBar: boolean;
}

/** The service's own defaults for the FAQ screens. */
export const defaultFaqOptions: FaqOptions = {
  showContactUsOnFaqScreens: true,
  showContactUsOnFaqNotHelpful: true,
  showFaqCategoriesAsGrid: true,
  showContactUsOnAppBar: false,
};

/** What the app asks of the support-chat service. */
export interface SupportChat {
  init(options: { appId: string; appKey: string; domain: string }): Promise<void>;
  trackEvent(name: string, properties?: Readonly<Record<string, unknown>>): Promise<void>;
  showFaqs(options?: FaqOptions): Promise<void>;
  /** Sets properties of the customer's chat profile. */
  setUserProperties(properties: Readonly<Record<string, string>>): Promise<void>;
  /** Names the customer the chat speaks with. */
  setUser(user: SupportChatUser): Promise<void>;
  resetUser(): Promise<void>;
}

/** The customer's identity handed to the support chat; empty texts where unknown. */
export interface SupportChatUser {
  readonly email: string;
  readonly firstName: string;
  readonly lastName: string;
  readonly phoneNumber: string;
}
