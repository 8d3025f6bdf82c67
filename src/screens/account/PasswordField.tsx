import type { Ref } from 'react';
import { TextInput, type TextInputProps } from 'react-native';

import { Theme } from '../../theme/Theme';

export interface PasswordFieldProps extends Omit<
  TextInputProps,
  'secureTextEntry' | 'autoComplete'
> {
  /** The field's text before anything is typed, which is also its name for a screen reader. */
  placeholder: string;
  /** Which password the field holds, for password managers and the phone's autofill. */
  kind: 'current' | 'new';
  ref?: Ref<TextInput>;
}

/**
 * A masked password field. Its autofill hints are the HTML token the browser needs
 * ("current-password" or "new-password"), which React Native turns into Android's hint, and
 * `textContentType` for iOS.
 */
export function PasswordField({ placeholder, kind, ref, ...props }: PasswordFieldProps) {
  return (
    <TextInput
      ref={ref}
      placeholder={placeholder}
      placeholderTextColor={Theme.grayText}
      accessibilityLabel={placeholder}
      secureTextEntry
      autoCapitalize="none"
      autoCorrect={false}
      autoComplete={kind === 'current' ? 'current-password' : 'new-password'}
      textContentType={kind === 'current' ? 'password' : 'newPassword'}
      {...props}
    />
  );
}
