import { isOutsideFailure, unawaited } from '@mercavo/platform';
import { Linking } from 'react-native';
import { FlavorConfig, FlavorKeys } from '../slots/flavor_config';
import { UpdatePageLayout } from './update_page_layout';

/** Opens the app's store listing in the store app, when the platform can open it. */
async function openStoreListing(): Promise<void> {
  const url = FlavorConfig.instance.variables[FlavorKeys.storeListingUrl];
  if (typeof url !== 'string') return;
  if (await Linking.canOpenURL(url)) await Linking.openURL(url);
}

/** The forced store-update page: it stays until the app closes or the gate lifts on resume. */
export function ForceUpdatePage() {
  return (
    <UpdatePageLayout
      testID="forceUpdatePage"
      title="New update available!"
      body="Update your app now to unlock new features and a better Mercavo experience."
      titleGap={16}
      buttonLabel="Update app"
      onPressed={() => unawaited(openStoreListing(), isOutsideFailure)}
    />
  );
}
