import { type ReactElement, useEffect, useRef, useState } from 'react';
import { RefreshControl, type RefreshControlProps } from 'react-native';

const indicatorMs = 500;

/** The offers' pull-to-refresh; the web build has no pull gesture, so it has none there. */
export function promosRefreshControl(onRefresh: () => void): ReactElement<RefreshControlProps> | undefined {
  return <PromosRefreshControl refreshing={false} onRefresh={onRefresh} />;
}

/** Starts the refresh and keeps the indicator for 500 ms; the scroll view it wraps comes through `rest`. */
function PromosRefreshControl({ onRefresh, refreshing: _, ...rest }: RefreshControlProps) {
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
      {...rest}
      refreshing={refreshing}
      onRefresh={() => {
        setRefreshing(true);
        onRefresh?.();
        timer.current = setTimeout(() => setRefreshing(false), indicatorMs);
      }}
    />
  );
}
