import { AppText } from '@mercavo/platform/device';
import { View } from 'react-native';
import { brandGreen, workSans } from '../../theme';

export enum TavestaLogoColorType {
  brand = 'brand',
  basic = 'basic',
}

export enum TavestaLogoType {
  epiphany = 'epiphany',
  small = 'small',
  full = 'full',
}

/** The logo image of each type ("assets/icons/…"). */
export function logoAsset(type: TavestaLogoType): string {
  if (type === TavestaLogoType.epiphany) return 'logo-updated-epiphany.svg';
  if (type === TavestaLogoType.small) return 'logo-updated-small.svg';
  return 'logo-updated.svg';
}

/**
 * The logo. The logo files are not part of this repository yet; the word
 * mark in the brand green stands in for them at the same size.
 */
export function TavestaLogo({
  logoType = TavestaLogoType.full,
  height = 24,
  width = 120,
}: {
  colorType?: TavestaLogoColorType;
  logoType?: TavestaLogoType;
  height?: number;
  width?: number;
}) {
  return (
    <View style={{ height, width, justifyContent: 'center' }} testID={`tavestaLogo:${logoAsset(logoType)}`}>
      <AppText
        style={{ fontFamily: workSans(700), fontWeight: '700', color: brandGreen, fontSize: height * 0.8 }}
        numberOfLines={1}
        adjustsFontSizeToFit
      >
        {logoType === TavestaLogoType.small ? 'T' : 'Tavesta'}
      </AppText>
    </View>
  );
}
