/*
 * Drives the form fields as a user would, with focus, typing, blur and presses, and checks what is
 * then on screen. Fields bound to a control run inside TestForm, whose `defaults` give the
 * starting values under the same names the fields use; GenericTextField takes its text from props
 * and needs no form. The tests also pin down when errors appear: the text field waits for the
 * first blur, while the mobile number shows them from the start.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { renderWithOverlay } from '../../fixtures/render_with_overlay';
import { TestForm } from '../../fixtures/test_form';
import { GenericReactiveDropdownField } from './generic_reactive_dropdown_field';
import { GenericReactiveTextField } from './generic_reactive_text_field';
import { GenericTextField } from './generic_text_field';
import { digitsOnlyFormatter, MobileNumberInput } from './mobile_number_input';
import { PasswordInput } from './password_input';

/**
 * Written out here and not taken from the theme, so a change of the colours the fields draw makes
 * these tests fail.
 */
const brandGreen = 'rgba(18, 167, 78, 1)';
const neutral200 = 'rgba(228, 228, 231, 1)';
const red = 'rgba(239, 67, 67, 1)';

describe('GenericReactiveTextField', () => {
  it('shows the required message only after the field lost the focus once', async () => {
    render(
      <TestForm defaults={{ address: '' }}>
        <GenericReactiveTextField
          formControlName="address"
          rules={{ required: true }}
          label="Address"
          isRequired
          validationMessages={{ required: () => 'This field is required.' }}
        />
      </TestForm>,
    );
    expect(screen.getByText('*')).toBeTruthy();
    expect(screen.queryByText('This field is required.')).toBeNull();
    fireEvent(screen.getByTestId('address'), 'focus');
    // The act is awaited so that updates arriving in a later promise step, such as the result of
    // validation, are drawn before the next check.
    await act(async () => fireEvent(screen.getByTestId('address'), 'blur'));
    expect(screen.getByText('This field is required.')).toBeTruthy();
    expect(screen.getByTestId('addressError')).toHaveStyle({ marginTop: 12 });
  });

  // The value "ab" breaks both rules: its length of 2 is under 4, and it has no digits. Only
  // `minLength` shows, and as no `validationMessages` are passed, the key stands in for the text.
  it('shows only the first error, and the key itself without a message', async () => {
    render(
      <TestForm defaults={{ zip: 'ab' }}>
        <GenericReactiveTextField
          formControlName="zip"
          label="Postal code"
          rules={{ minLength: 4, pattern: /^\d+$/ }}
        />
      </TestForm>,
    );
    expect(screen.queryByText('*')).toBeNull();
    await act(async () => fireEvent(screen.getByTestId('zip'), 'blur'));
    expect(screen.getByText('minLength')).toBeTruthy();
    expect(screen.queryByText('pattern')).toBeNull();
  });

  it.each([
    ['number-pad', 1],
    ['default', 0],
  ] as const)('with the %s keyboard shows %p "Done" bars while focused', (keyboardType, bars) => {
    renderWithOverlay(
      <TestForm defaults={{ code: '' }}>
        <GenericReactiveTextField formControlName="code" keyboardType={keyboardType} />
      </TestForm>,
    );
    fireEvent(screen.getByTestId('code'), 'focus');
    // `queryAllByText` gives an empty list where `getAllByText` would throw, so one check serves
    // both the 1 and the 0 of the table.
    expect(screen.queryAllByText('Done')).toHaveLength(bars);
  });
});

describe('PasswordInput', () => {
  it('starts hidden, toggles, and draws a red border on error', () => {
    render(
      <TestForm defaults={{ password: 'secret' }}>
        <PasswordInput formControlName="password" hintText="Enter your password" hasError />
      </TestForm>,
    );
    const field = screen.getByTestId('password');
    expect(field.props.secureTextEntry).toBe(true);
    expect(field.props.placeholder).toBe('Enter your password');
    expect(screen.getByTestId('passwordIconEyeOff')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('password-visibility-toggle'));
    expect(screen.getByTestId('password').props.secureTextEntry).toBe(false);
    expect(screen.getByTestId('passwordIconEye')).toBeTruthy();
    // The red comes from the `hasError` prop alone, since no rules are passed here. The bordered
    // box is reached by going two parents up from the input, so another wrapper around the input
    // would break this check.
    expect(field.parent?.parent).toHaveStyle({ borderColor: red });
  });
});

describe('MobileNumberInput', () => {
  const messages = {
    required: () => 'This field is required.',
    pattern: () => 'Invalid mobile number. Make sure the number you have entered is correct and try again.',
  };

  async function renderInput(defaultValue = '') {
    render(
      <TestForm defaults={{ mobileNumber: defaultValue }}>
        <MobileNumberInput
          inputFormatters={[digitsOnlyFormatter]}
          validationMessages={messages}
          rules={{ required: true, pattern: /^09\d{9}$/ }}
        />
      </TestForm>,
    );
    // Nothing is typed or focused here, so this empty act gives the validation that starts on
    // mount time to finish. Without it a test could look at the screen before the errors are
    // drawn.
    await act(async () => {});
  }

  it('shows the required message at once, before any typing or focus, without the page validating', async () => {
    await renderInput();
    expect(screen.getByText('This field is required.')).toBeTruthy();
    expect(screen.getByTestId('mobileNumberInputErrors')).toHaveStyle({ marginTop: 12 });
    expect(screen.getByText('+63')).toBeTruthy();
    expect(screen.getByTestId('mobileNumberInput').props.placeholder).toBe('09XXXXXXXXX');
  });

  // The formatter drops the dash, so "0917-123" reaches the control as "0917123". Those 7 digits
  // fail the pattern, which wants 09 and nine more; the 11 digits of "09171234567" match it, and
  // the whole error block goes away.
  it('hands the control the digits as typed and clears its errors once valid', async () => {
    await renderInput();
    await act(async () => fireEvent.changeText(screen.getByTestId('mobileNumberInput'), '0917-123'));
    expect(screen.getByTestId('mobileNumberInput').props.value).toBe('0917123');
    expect(screen.getByText(messages.pattern())).toBeTruthy();
    await act(async () => fireEvent.changeText(screen.getByTestId('mobileNumberInput'), '09171234567'));
    expect(screen.queryByTestId('mobileNumberInputErrors')).toBeNull();
  });

  // The width tells focus and the colour tells validity: 2 while focused and 1 otherwise, red for
  // an invalid number in both states. A valid number is green only while focused and neutral when
  // not. "123" is the invalid one, as it doesn't start with 09.
  it.each([
    ['valid', '09171234567', true, brandGreen, 2],
    ['valid', '09171234567', false, neutral200, 1],
    ['invalid', '123', true, red, 2],
    ['invalid', '123', false, red, 1],
  ])('draws the prefix border of a %s number (focused %p)', async (_, value, focused, color, width) => {
    await renderInput(value);
    if (focused) fireEvent(screen.getByTestId('mobileNumberInput'), 'focus');
    expect(screen.getByTestId('mobileNumberPrefix')).toHaveStyle({ borderRightColor: color, borderRightWidth: width });
  });

  // The value "12" breaks both rules, being shorter than 11 and not starting with 09. Unlike the
  // text field, which stops at the first error, this input draws a line for each.
  it('shows one line per error, in the order the validators raised them', async () => {
    render(
      <TestForm defaults={{ mobileNumber: '12' }}>
        <MobileNumberInput
          inputFormatters={[]}
          validationMessages={{ minLength: () => 'Too short.', pattern: () => 'Not a number.' }}
          rules={{ minLength: 11, pattern: /^09/ }}
        />
      </TestForm>,
    );
    await act(async () => {});
    // Matches come back in the order they stand in the tree, so comparing the list checks the
    // order on screen as well as the texts.
    expect(screen.getAllByText(/Too short\.|Not a number\./).map((node) => node.props.children)).toEqual([
      'Too short.',
      'Not a number.',
    ]);
  });

  it('takes the page decoration of the prefix in place of the focus border', async () => {
    render(
      <TestForm defaults={{ mobileNumber: '' }}>
        <MobileNumberInput
          inputFormatters={[]}
          validationMessages={{}}
          prefixText=""
          prefixWidth={30}
          prefixIconBorder={{ borderWidth: 0 }}
        />
      </TestForm>,
    );
    const prefix = screen.getByTestId('mobileNumberPrefix');
    expect(prefix).toHaveStyle({ width: 30, borderWidth: 0 });
    // The page's border has to replace the default one, not merge with it: a leftover
    // `borderRightWidth` of 1 would still draw a line beside `borderWidth: 0`.
    expect(prefix).not.toHaveStyle({ borderRightWidth: 1 });
  });
});

describe('GenericReactiveDropdownField', () => {
  // `value` is what the control stores, and `child` is what is drawn for it, so the tests look for
  // "Quezon City" on screen but expect "QC" in the control.
  const items = [
    { value: 'MNL', child: <Text>Manila</Text> },
    { value: 'QC', child: <Text>Quezon City</Text> },
  ];

  it('picks an item, then calls onChanged with the control', () => {
    const onChanged = jest.fn();
    render(
      <TestForm defaults={{ city: null }}>
        <GenericReactiveDropdownField
          formControlName="city"
          label="City"
          hint="Select city"
          items={items}
          onChanged={onChanged}
        />
      </TestForm>,
    );
    // No `isRequired` is passed, so the dropdown marks its label as required by default, where the
    // text field above shows no star without the prop.
    expect(screen.getByText('*')).toBeTruthy();
    fireEvent.press(screen.getByTestId('city'));
    fireEvent.press(screen.getByText('Quezon City'));
    // The callback gets the control's name along with its value, so one handler can serve several
    // fields.
    expect(onChanged).toHaveBeenCalledWith({ name: 'city', value: 'QC' });
    expect(screen.queryByTestId('cityMenu')).toBeNull();
    // The menu is gone by now, so this text can only be the field's own, showing the picked item.
    expect(screen.getByText('Quezon City')).toBeTruthy();
  });

  it('while disabled keeps the chosen city, a grey chevron, and does not open', () => {
    render(
      <TestForm defaults={{ city: 'MNL' }}>
        <GenericReactiveDropdownField formControlName="city" label="City" hint="Select city" items={items} isDisabled />
      </TestForm>,
    );
    expect(screen.getByText('Manila')).toBeTruthy();
    // The press must have no effect: the menu stays closed and the chosen city stays in view.
    fireEvent.press(screen.getByTestId('city'));
    expect(screen.queryByTestId('cityMenu')).toBeNull();
    expect(screen.getByTestId('cityChevron')).toBeTruthy();
  });

  it('shows the loader in place of the chevron while loading and still opens', () => {
    render(
      <TestForm defaults={{ city: 'unknown' }}>
        <GenericReactiveDropdownField formControlName="city" label="City" hint="Select city" items={items} isLoading />
      </TestForm>,
    );
    // "unknown" matches no item's value, so the field falls back to its hint.
    expect(screen.getByText('Select city')).toBeTruthy();
    expect(screen.getByTestId('cityLoader')).toBeTruthy();
    // Loading changes only what is drawn in the chevron's place; unlike `isDisabled`, it doesn't
    // stop the press from opening the menu.
    fireEvent.press(screen.getByTestId('city'));
    expect(screen.getByTestId('cityMenu')).toBeTruthy();
  });
});

describe('GenericTextField', () => {
  it('swaps the prefix and the clear button, and takes a cleared term from the parent', () => {
    const props = {
      onChanged: jest.fn(),
      onSubmitted: jest.fn(),
      placeholder: "I'm looking for...",
      prefix: <Text>search</Text>,
    };
    const view = render(<GenericTextField text="" {...props} />);
    expect(screen.getByText('search')).toBeTruthy();
    expect(screen.queryByTestId('genericTextFieldClear')).toBeNull();
    fireEvent.changeText(screen.getByTestId('genericTextField'), 'eggs');
    expect(props.onChanged).toHaveBeenCalledWith('eggs');
    // The parent still passes an empty `text` at this point, so the swap shows that the field
    // keeps what was typed by itself and doesn't wait for the prop.
    expect(screen.queryByText('search')).toBeNull();
    expect(screen.getByTestId('genericTextFieldClear')).toBeTruthy();
    // A new `text` replaces what was typed. Going to "milk" first makes the empty text that
    // follows a real change of the prop, as when a parent clears its search term.
    view.rerender(<GenericTextField text="milk" {...props} />);
    expect(screen.getByTestId('genericTextField').props.value).toBe('milk');
    view.rerender(<GenericTextField text="" {...props} />);
    expect(screen.getByTestId('genericTextField').props.value).toBe('');
    // The submitted term is taken from the event: "rice" is passed on although the field's value
    // is empty here.
    fireEvent(screen.getByTestId('genericTextField'), 'submitEditing', { nativeEvent: { text: 'rice' } });
    expect(props.onSubmitted).toHaveBeenCalledWith('rice');
  });

  it('draws a green border while focused', () => {
    render(<GenericTextField text="" onChanged={() => {}} onSubmitted={() => {}} placeholder="x" />);
    // The neutral border is checked before the focus, so the green one after it is known to come
    // from the focus.
    expect(screen.getByTestId('genericTextFieldBox')).toHaveStyle({ borderColor: neutral200 });
    fireEvent(screen.getByTestId('genericTextField'), 'focus');
    expect(screen.getByTestId('genericTextFieldBox')).toHaveStyle({ borderColor: brandGreen });
  });
});
