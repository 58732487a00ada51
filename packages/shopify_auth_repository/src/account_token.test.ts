import { resolveCartAccountToken } from './account_token';

function session(o: { token: string | null; stored: boolean; renewsTo?: string | null }) {
  const state = { token: o.token, renewals: 0 };
  return {
    state,
    source: {
      // A getter, so the token set by a renewal is seen when the source is read again.
      get customerAccountToken() {
        return state.token;
      },
      hasLinkedAccount: o.stored,
      refreshAccountToken: async () => {
        // Counted before the possible failure, so a failed renewal still counts as 1.
        state.renewals += 1;
        // Leaving out `renewsTo` means failure, whereas an empty text is a renewal that succeeds
        // without a usable token.
        if (o.renewsTo === undefined) throw new Error('renewal failed');
        state.token = o.renewsTo;
      },
    },
  };
}

describe('resolveCartAccountToken', () => {
  it.each([
    ['a live linked token', { token: 'acct', stored: true }, 'sess', 'acct', 0],
    ['an expired token, renewed', { token: null, stored: true, renewsTo: 'fresh' }, 'sess', 'fresh', 1],
    ['an expired token whose renewal fails', { token: null, stored: true }, 'sess', 'sess', 1],
    ['no linked account', { token: null, stored: false }, 'sess', 'sess', 0],
    ['an empty linked token', { token: '', stored: false }, 'sess', 'sess', 0],
    ['an empty renewed token', { token: null, stored: true, renewsTo: '' }, 'sess', 'sess', 1],
    ['nothing but an empty fallback', { token: null, stored: false }, '', null, 0],
    ['no fallback at all', { token: null, stored: false }, null, null, 0],
  ])('with %s answers the expected token', async (_, o, fallback, expected, renewals) => {
    const { source, state } = session(o);
    await expect(resolveCartAccountToken(source, fallback)).resolves.toBe(expected);
    expect(state.renewals).toBe(renewals);
  });
});
