/*
 * Feeds pasted text to OtpCodeInput, in both its looks, and checks which digits it keeps.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { isWholeOtp, OtpCodeInput } from './otp_code_form';

/**
 * Holds the code in state, because the input is controlled and shows only what its owner passes
 * back.
 */
function Field({ isUnderBoxes }: { isUnderBoxes: boolean }) {
  const [code, setCode] = useState('');
  return <OtpCodeInput testID="code" code={code} onCodeChanged={setCode} isUnderBoxes={isUnderBoxes} />;
}

describe('OtpCodeInput', () => {
  it.each([
    ['as a line', false, '------'],
    ['under the boxes', true, undefined],
  ])('%s keeps the digits of pasted text, at most six', (_, isUnderBoxes, hint) => {
    render(<Field isUnderBoxes={isUnderBoxes} />);
    const field = () => screen.getByTestId('code');
    fireEvent.changeText(field(), ' 12-3a4 5');
    // Dropping the space, dash and letter leaves five digits, one short of a whole code.
    expect(field().props.value).toBe('12345');
    expect(isWholeOtp(field().props.value)).toBe(false);
    fireEvent.changeText(field(), '1234567');
    // Seven digits are cut to the first six.
    expect(field().props.value).toBe('123456');
    expect(isWholeOtp(field().props.value)).toBe(true);
    expect([field().props.placeholder, field().props.keyboardType, field().props.maxLength]).toEqual([
      hint,
      'number-pad',
      6,
    ]);
  });
});
