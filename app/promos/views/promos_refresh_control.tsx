import { useEffect, useRef, useState } from 'react';
import { RefreshControl } from 'react-native';

const indicatorMs = 500;

/** The offers' pull-to-refresh: starts the refresh and keeps the indicator for 500 ms. */
export function PromosRefreshControl({ onRefresh }: { onRefresh: () => void }) {
  const [refreshing, setRefreshing] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );
  return (
    <RefreshControl
      refreshing={refreshing}
      onRefresh={() => {
        setRefreshing(true);
        onRefresh();
        timer.current = setTimeout(() => setRefreshing(false), indicatorMs);
      }}
    />
  );
}
