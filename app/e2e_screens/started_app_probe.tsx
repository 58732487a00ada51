import { AppText } from '@mercavo/platform/device';
import { type ReactElement, useEffect, useState } from 'react';
import { View } from 'react-native';
import { appWideSlots } from '../app/app_wide_slots';
import { buildAppDependencies } from '../app/composition_root';
import { deviceFacilities } from '../app/device_facilities';
import { buildSettings } from '../app/flavor/build_settings';
import { developmentFlavorName, developmentVariables } from '../app/flavor/flavor_variables';
import { ProviderRows, providerRows } from '../app/provider_row_tree';
import { repositoryRows } from '../app/provider_rows';
import { startRows } from '../app/start_rows';
import { bootstrap } from '../bootstrap';
import { facilities, setFacilities } from '../slots/facilities';
import { FlavorConfig } from '../slots/flavor_config';

/** The view the real start-up built, handed over once; one start per page load. */
let started: Promise<ReactElement> | null = null;

function startOnce(body: ReactElement): Promise<ReactElement> {
  started ??= new Promise<ReactElement>((resolve, reject) => {
    FlavorConfig.set(developmentFlavorName, developmentVariables(buildSettings));
    setFacilities(deviceFacilities());
    const build = async () => {
      const deps = await buildAppDependencies(facilities());
      return (
        <ProviderRows rows={[...startRows(deps), ...providerRows(appWideSlots, repositoryRows(deps))]}>
          {body}
        </ProviderRows>
      );
    };
    bootstrap(build, facilities(), (view) => resolve(view)).catch(reject);
  });
  return started;
}

interface StartedAppProbeProps {
  /** Prefix of the start-up's element keys ("checkoutProbe" gives "checkoutProbeStarting"). */
  readonly name: string;
  /** What the probe shows once the app's own start-up built the repositories. */
  readonly body: ReactElement;
}

/**
 * Runs the app's own start-up and composition root, then shows `body` under
 * the provided repositories, which it reads from the view tree as any page would.
 */
export function StartedAppProbe({ name, body }: StartedAppProbeProps) {
  const [view, setView] = useState<ReactElement | null>(null);
  const [failure, setFailure] = useState('');
  useEffect(() => {
    startOnce(body).then(setView, (error: unknown) => setFailure(String(error)));
  }, [body]);
  if (view) return view;
  return (
    <View testID={`${name}Starting`} style={{ padding: 16 }}>
      <AppText testID={`${name}Error`}>{failure}</AppText>
    </View>
  );
}
