import type { TextInputProps } from 'react-native';

/**
 * What ties a field to the message of what is wrong with it, shown by the element with the id
 * `messageId`. The phone's screen readers know no such link: the message is the field's hint,
 * read after its name. Nothing while the field is not in error.
 */
export function fieldErrorProps(
  message: string | null,
  _messageId: string,
): Pick<TextInputProps, 'accessibilityHint'> {
  return message === null ? {} : { accessibilityHint: message };
}
