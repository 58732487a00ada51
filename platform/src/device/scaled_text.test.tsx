/*
 * Passes only while AppText sets its own `allowFontScaling` after spreading the caller's props.
 */
import { render, screen } from '@testing-library/react-native';
import { AppText } from './scaled_text';

it('never follows the system font scaling, whatever the caller asks', () => {
  render(
    <AppText testID="t" allowFontScaling>
      Hello
    </AppText>,
  );
  expect(screen.getByTestId('t').props.allowFontScaling).toBe(false);
});
