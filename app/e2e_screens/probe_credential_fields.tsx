import { TextInput } from 'react-native';

interface ProbeCredentialFieldsProps {
  /** Prefix of the fields' test ids: `<name>Phone` and `<name>Password`. */
  name: string;
  phone: string;
  password: string;
  onPhoneChanged: (phone: string) => void;
  onPasswordChanged: (password: string) => void;
}

/** The mobile number and password a probe signs in with. */
export function ProbeCredentialFields({
  name,
  phone,
  password,
  onPhoneChanged,
  onPasswordChanged,
}: ProbeCredentialFieldsProps) {
  return (
    <>
      <TextInput testID={`${name}Phone`} value={phone} onChangeText={onPhoneChanged} placeholder="Mobile number" />
      <TextInput
        testID={`${name}Password`}
        value={password}
        onChangeText={onPasswordChanged}
        placeholder="Password"
        secureTextEntry
      />
    </>
  );
}
