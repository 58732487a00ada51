/** Every way into customer support, with what each records and whether it may open the assistant. */
export class SupportEntryPoint {
  static readonly draggableButton = new SupportEntryPoint(
    'draggableButton',
    'Freshchat.trackEvent',
    'draggable_button',
    'draggable_button',
  );
  static readonly supportButton = new SupportEntryPoint(
    'supportButton',
    'Customer Support Button Tapped',
    'support_button',
    'support_button',
  );
  /**
   * With all three values null, this way in goes straight to the FAQs and records nothing, even
   * when an assistant is available.
   */
  static readonly socialSignInConflict = new SupportEntryPoint('socialSignInConflict', null, null, null);
  /**
   * May open the assistant and is then recorded as `push`; when it ends at the FAQs instead, no
   * event is sent.
   */
  static readonly pushNotification = new SupportEntryPoint('pushNotification', null, 'push', null);
  static readonly aiSearch = new SupportEntryPoint('aiSearch', 'AI Search Support Tapped', 'ai_search', 'ai_search');
  static readonly values = [
    SupportEntryPoint.draggableButton,
    SupportEntryPoint.supportButton,
    SupportEntryPoint.socialSignInConflict,
    SupportEntryPoint.pushNotification,
    SupportEntryPoint.aiSearch,
  ];

  /**
   * Private, so the static instances above are the only ones and can be compared by identity.
   */
  private constructor(
    readonly name: string,
    readonly supportChatEvent: string | null,
    readonly aiChatSource: string | null,
    readonly analyticsSource: string | null,
  ) {}

  toString(): string {
    return `SupportEntryPoint.${this.name}`;
  }
}
