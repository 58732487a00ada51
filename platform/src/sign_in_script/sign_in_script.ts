/**
 * What a social sign-in stand-in answers next: the provider's credential (the
 * fields given replace the stand-in's defaults), a cancellation, or a failure.
 */
export type SignInScript =
  | { outcome: 'success'; credential?: Readonly<Record<string, string | null>> }
  | { outcome: 'cancel' }
  | { outcome: 'failure'; code?: string; message?: string };

/** The scripted field, or the stand-in's default when the script leaves it out. */
export function scriptedField(script: SignInScript, key: string, fallback: string | null): string | null {
  if (script.outcome !== 'success' || script.credential === undefined || !(key in script.credential)) return fallback;
  return script.credential[key] ?? null;
}

/** The message of a scripted failure. */
export function scriptedFailure(script: SignInScript & { outcome: 'failure' }): string {
  return script.message ?? 'The sign-in failed';
}
