import { screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

type ReactTestInstance = ReturnType<typeof screen.getByTestId>;

/** The opacity of the nearest faded layer around an element (1 when none fades it). */
export function layerOpacity(element: ReactTestInstance): number {
  for (let at: ReactTestInstance | null = element; at !== null; at = at.parent) {
    const opacity = StyleSheet.flatten(at.props.style)?.opacity;
    if (typeof opacity === 'number') return opacity;
  }
  return 1;
}

const textOf = (element: ReactTestInstance): string =>
  element.children.map((c: ReactTestInstance | string): string => (typeof c === 'string' ? c : textOf(c))).join('');

/** Every copy of an element drawn (the shown one first, then the leaving ones), with its text and opacity. */
export function layersOf(testID: string): [string, number][] {
  return screen
    .queryAllByTestId(testID, { includeHiddenElements: true })
    .map((element) => [textOf(element), Math.round(layerOpacity(element) * 100) / 100]);
}
