/*
 * Draws a provider's mark as a bold letter or an icon, and holds the brand colours and display
 * names that other social sign-in components share.
 */
import { AppText } from '@mercavo/platform/device';
import { SocialProvider } from '@tavesta/social_sign_in';
import { TavestaTypography, textVariant } from '../../theme';
import { TavestaIcon } from '../../widgets/icons/tavesta_icon';

export const googleBlue = '#4285F4';
export const facebookBlue = '#1877F2';

/**
 * Typed as a full Record, so a new provider without a name fails to compile.
 */
export const providerDisplayNames: Readonly<Record<SocialProvider, string>> = {
  [SocialProvider.google]: 'Google',
  [SocialProvider.apple]: 'Apple',
  [SocialProvider.facebook]: 'Facebook',
  [SocialProvider.tiktok]: 'TikTok',
};

/** A provider's mark: the letter marks at `size`, the logos a little smaller. */
export function ProviderMark({ provider, size, color }: { provider: SocialProvider; size: number; color: string }) {
  // Line height follows the font size, so size 20 gives 24.
  const letter = (text: string) => (
    <AppText
      style={textVariant(TavestaTypography.body, { weight: 700, fontSize: size, lineHeight: size * 1.2, color })}
    >
      {text}
    </AppText>
  );
  switch (provider) {
    case SocialProvider.google:
      return letter('G');
    case SocialProvider.facebook:
      return letter('f');
    case SocialProvider.apple:
      // Size is passed on unchanged; the buttons ask for 22 here and 24 for the letters.
      return <TavestaIcon name="apple-logo" size={size} color={color} />;
    case SocialProvider.tiktok:
      return <TavestaIcon name="tiktok-logo" size={size} color={color} />;
  }
}
