import { AppText } from '@mercavo/platform/device';
import { useProvided } from '@mercavo/platform/react';
import { useState } from 'react';
import { Pressable, View } from 'react-native';
import { ShopifyAuthRepositoryContext } from '../slots/app_contexts';
import { ProbeCredentialFields } from './probe_credential_fields';
import { StartedAppProbe } from './started_app_probe';

/**
 * Links the store's customer account in the browser: the sign-in page opens in
 * a pop-up on the sandbox and comes back to the app's own address with its code.
 */
export function AccountLinkProbe() {
  return <StartedAppProbe name="accountLinkProbe" body={body} />;
}

const body = <AccountLinkProbeBody />;

function AccountLinkProbeBody() {
  const auth = useProvided(ShopifyAuthRepositoryContext);
  const [phone, setPhone] = useState('');
  const [password, setPassword] = useState('');
  const [signedIn, setSignedIn] = useState('');
  const [linked, setLinked] = useState('');
  const [error, setError] = useState('');

  const attempt = (work: () => Promise<void>) => () => {
    setError('');
    work().catch((e: unknown) => setError(String(e)));
  };
  const signIn = attempt(async () => {
    const customer = await auth.loginWithPassword(phone, password);
    setSignedIn(customer.email ?? '');
  });
  const link = attempt(async () => {
    await auth.linkShopifyAccount(signedIn);
    setLinked(auth.hasLinkedAccount && auth.customerAccountToken ? 'linked' : 'not linked');
  });

  return (
    <View testID="accountLinkProbe" style={{ padding: 16, gap: 8 }}>
      <ProbeCredentialFields
        name="accountLinkProbe"
        phone={phone}
        password={password}
        onPhoneChanged={setPhone}
        onPasswordChanged={setPassword}
      />
      <Pressable accessibilityRole="button" testID="accountLinkProbeSignIn" onPress={signIn}>
        <AppText>Sign in</AppText>
      </Pressable>
      {signedIn ? (
        <Pressable accessibilityRole="button" testID="accountLinkProbeLink" onPress={link}>
          <AppText>Link the store account</AppText>
        </Pressable>
      ) : null}
      <AppText testID="accountLinkProbeLinked">{linked}</AppText>
      <AppText testID="accountLinkProbeError">{error}</AppText>
    </View>
  );
}
