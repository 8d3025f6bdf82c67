import type { TextInputProps } from 'react-native';

/**
 * What ties a field to the message of what is wrong with it, shown by the element with the id
 * `messageId`: the field is marked invalid and described by the message, which a screen reader
 * reads after the field's name. Nothing while the field is not in error.
 */
export function fieldErrorProps(message: string | null, messageId: string): TextInputProps {
  if (message === null) return {};
  return { 'aria-invalid': true, 'aria-describedby': messageId } as TextInputProps;
}
