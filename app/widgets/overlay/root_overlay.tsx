import { type ReactNode, useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';

interface Entry {
  readonly id: number;
  readonly render: () => ReactNode;
}

/** A handle on one inserted entry. */
export interface OverlayEntry {
  /** Draws the entry again (its render function reads fresh values). */
  markNeedsBuild(): void;
  remove(): void;
}

/**
 * The overlay above every route: alerts, dialogs and the keyboard toolbar
 * are drawn here, so they stay while the page under them changes. Later
 * entries lie above earlier ones.
 */
class RootOverlay {
  private entries: readonly Entry[] = [];
  private nextId = 1;
  private readonly listeners = new Set<() => void>();

  insert(render: () => ReactNode): OverlayEntry {
    const entry: Entry = { id: this.nextId++, render };
    this.set([...this.entries, entry]);
    return {
      markNeedsBuild: () => {
        if (this.entries.includes(entry)) this.set([...this.entries]);
      },
      remove: () => this.set(this.entries.filter((e) => e !== entry)),
    };
  }

  get snapshot(): readonly Entry[] {
    return this.entries;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  private set(entries: readonly Entry[]): void {
    this.entries = entries;
    for (const listener of this.listeners) listener();
  }
}

export const rootOverlay = new RootOverlay();

/** Draws the root overlay; the app view places it once, above the navigator. */
export function RootOverlayHost() {
  const entries = useSyncExternalStore(
    rootOverlay.subscribe,
    () => rootOverlay.snapshot,
    () => rootOverlay.snapshot,
  );
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none" testID="rootOverlay">
      {entries.map((entry) => (
        <View key={entry.id} style={StyleSheet.absoluteFill} pointerEvents="box-none">
          {entry.render()}
        </View>
      ))}
    </View>
  );
}
