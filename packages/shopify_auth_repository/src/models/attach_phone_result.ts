/** The outcome of a sign-in that may have merged the session into another account. */
export class AttachPhoneResult {
  readonly merged: boolean;
  readonly previousCustomerId: string | null;
  readonly requireOauthRelink: boolean;

  constructor(fields: { merged: boolean; previousCustomerId?: string | null; requireOauthRelink: boolean }) {
    this.merged = fields.merged;
    this.previousCustomerId = fields.previousCustomerId ?? null;
    this.requireOauthRelink = fields.requireOauthRelink;
  }
}
