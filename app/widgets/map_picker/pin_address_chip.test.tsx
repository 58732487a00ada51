/*
 * Renders the chip and checks its flattened style against the theme's values: text colour, size
 * and line limit in one group, the capsule around it in the other.
 */
import { render, screen } from '@testing-library/react-native';
import { processColor, StyleSheet } from 'react-native';
import { argb, TavestaTypography } from '../../theme';
import { PinAddressChip } from './pin_address_chip';

/**
 * Written out as numbers rather than read from the theme, so a changed shade in the theme fails
 * the test.
 */
const neutral600 = argb(0xff52525b);
const neutral900 = argb(0xff18181b);

describe('PinAddressChip', () => {
  // The three texts the saved-address pin page gives it.
  it.each([
    ['Locating…', true, neutral600],
    ['12 Rizal Street, Makati City, Metro Manila', false, neutral900],
    ['No address found for this spot', true, neutral600],
  ])('shows "%s" (muted %p) centred on at most two lines', (label, muted, color) => {
    render(<PinAddressChip label={label} muted={muted} />);
    const text = screen.getByText(label);
    const style = StyleSheet.flatten(text.props.style);
    // Both sides go through `processColor`, so two notations of one colour compare as equal.
    expect(processColor(style.color)).toBe(processColor(color));
    expect(style).toMatchObject({ fontSize: TavestaTypography.bodySmall.fontSize, textAlign: 'center' });
    expect(text.props.numberOfLines).toBe(2);
    // A missing mode is accepted because React Native cuts at the tail by default.
    expect(text.props.ellipsizeMode ?? 'tail').toBe('tail');
  });

  it('is a white capsule with a soft shadow, keyed "pinAddressChip", that lets touches through', () => {
    render(<PinAddressChip label="Locating…" muted />);
    const chip = screen.getByTestId('pinAddressChip');
    const style = StyleSheet.flatten(chip.props.style);
    expect(processColor(style.backgroundColor)).toBe(processColor(argb(0xffffffff)));
    expect(style).toMatchObject({ borderRadius: 20, paddingHorizontal: 12, paddingVertical: 4 });
    // The alpha byte 0x2e is 46 of 255, about 0.18, as in the chip's shadow.
    expect(style.boxShadow).toEqual([{ color: argb(0x2e000000), offsetX: 0, offsetY: 2, blurRadius: 8 }]);
    // The setting may end up on the props or in the style, so either place counts.
    expect(chip.props.pointerEvents ?? style.pointerEvents).toBe('none');
  });
});
