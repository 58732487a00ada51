import { type ReactNode, useState } from 'react';
import { View } from 'react-native';

/** The "To Pay" tab: its view, its quiet refresh on selection, and its end with the page. */
export interface ToPayTab {
  readonly view: ReactNode;
  silentRefresh(): void;
  close(): void;
}

/** The unpaid checkouts' tab, made once per orders page. */
export function useToPayTab(): ToPayTab {
  const [tab] = useState<ToPayTab>(() => ({
    view: <View style={{ flex: 1 }} testID="ordersToPayTabPage" />,
    silentRefresh: () => {},
    close: () => {},
  }));
  return tab;
}
