import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { RootOverlayHost } from '../widgets/overlay/root_overlay';

const phoneMetrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

function withOverlay(ui: ReactElement) {
  return (
    <SafeAreaProvider initialMetrics={phoneMetrics}>
      <View style={{ flex: 1 }}>
        {ui}
        <RootOverlayHost />
      </View>
    </SafeAreaProvider>
  );
}

/**
 * Renders a view with the root overlay above it, inside the safe area, as
 * the app view does; `rerender` keeps both.
 */
export function renderWithOverlay(ui: ReactElement) {
  const view = render(withOverlay(ui));
  return { ...view, rerender: (next: ReactElement) => view.rerender(withOverlay(next)) };
}
