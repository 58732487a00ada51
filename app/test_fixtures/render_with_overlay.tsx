import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { View } from 'react-native';
import { RootOverlayHost } from '../widgets/overlay/root_overlay';

/** Renders a view with the root overlay above it, as the app view does. */
export function renderWithOverlay(ui: ReactElement) {
  return render(
    <View style={{ flex: 1 }}>
      {ui}
      <RootOverlayHost />
    </View>,
  );
}
