import {
  ActivityIndicator,
  Pressable,
  Text,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { Theme } from '../../theme/Theme';

interface BusyButtonProps {
  /** The text the button shows, which is also its name. */
  label: string;
  /** While true the button shows a spinner, says it is busy and takes no presses. */
  busy: boolean;
  onPress: () => void;
  style: StyleProp<ViewStyle>;
  textStyle: StyleProp<TextStyle>;
  /** The test id of the label. */
  testID?: string;
}

/**
 * A form's submit button. Its name is the text it shows, so that a voice command with the shown
 * words finds it, and while the form is at work it is busy: a spinner beside the text, and no
 * second press.
 */
export function BusyButton({ label, busy, onPress, style, textStyle, testID }: BusyButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      aria-busy={busy}
      disabled={busy}
      onPress={busy ? undefined : onPress}
      style={style}
    >
      <Text style={textStyle} testID={testID}>
        {label}
      </Text>
      {busy && (
        <ActivityIndicator
          size="small"
          color={Theme.white}
          style={spinnerStyle}
          // The button's name and busy state already say it; the spinner adds nothing.
          aria-hidden
        />
      )}
    </Pressable>
  );
}

const spinnerStyle = { marginLeft: 10 };
