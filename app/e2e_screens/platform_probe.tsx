/*
 * Counts button presses in a cubit and prints the cubit's type name and its state's text form. A
 * press calls increment, which emits a new state, and useHolderState redraws the text from it.
 */
import { Cubit, describeValue, hashValues, sameClass } from '@mercavo/platform';
import { AppText } from '@mercavo/platform/device';
import { useHolderState } from '@mercavo/platform/react';
import { useState } from 'react';
import { Pressable, View } from 'react-native';

class ProbeState {
  constructor(readonly count: number) {}
  /**
   * Equality and hashCode both rest on count alone; a new field must be added to both, or equal
   * states could hash differently.
   */
  equals(other: unknown): boolean {
    return sameClass(this, other) && (other as ProbeState).count === this.count;
  }
  get hashCode(): number {
    return hashValues(this.count);
  }
  toString(): string {
    return describeValue('ProbeState', { count: this.count });
  }
}

class ProbeCubit extends Cubit<ProbeState> {
  readonly typeName = 'ProbeCubit';
  increment(): void {
    this.emit(new ProbeState(this.state.count + 1));
  }
}

/** Shows that fixed type names and text forms survive the minified web export. */
export function PlatformProbe() {
  // The initializer runs once, so redraws keep the same cubit and its count.
  const [cubit] = useState(() => new ProbeCubit(new ProbeState(0)));
  const state = useHolderState(cubit);
  return (
    <View testID="platformProbe" style={{ padding: 16, gap: 8 }}>
      <AppText testID="probeTypeName">{cubit.typeName}</AppText>
      <AppText testID="probeState">{state.toString()}</AppText>
      <Pressable accessibilityRole="button" testID="probeIncrement" onPress={() => cubit.increment()}>
        <AppText>Increment</AppText>
      </Pressable>
    </View>
  );
}
