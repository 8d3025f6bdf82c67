import { useState, type ReactNode } from 'react';
import { Pressable, View, type StyleProp, type ViewStyle } from 'react-native';

export interface ToggleRowProps {
  /** The row's name for screen readers: the text it shows. */
  label: string;
  /** What a tap does, for screen readers: while closed and while open. */
  hint?: { closed: string; open: string };
  /** The row's title, drawn to the left of the indicator. */
  title: ReactNode;
  /** The open or closed mark at the row's end. */
  indicator: (open: boolean) => ReactNode;
  /** What shows under the row while it is open. */
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
  rowStyle?: StyleProp<ViewStyle>;
  /** Added to `rowStyle` while a finger is on the row. */
  pressedStyle?: StyleProp<ViewStyle>;
}

/**
 * A row that opens on a tap to show what it holds, and closes on the next; each row on its own,
 * starting closed. Screen readers hear it as a button that tells whether it is expanded.
 */
export function ToggleRow({
  label,
  hint,
  title,
  indicator,
  children,
  style,
  rowStyle,
  pressedStyle,
}: ToggleRowProps) {
  const [open, setOpen] = useState(false);
  return (
    <View style={style}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={label}
        accessibilityHint={hint && (open ? hint.open : hint.closed)}
        accessibilityState={{ expanded: open }}
        aria-expanded={open}
        onPress={() => setOpen((wasOpen) => !wasOpen)}
        style={({ pressed }) => [rowStyle, pressed && pressedStyle]}
      >
        {title}
        {indicator(open)}
      </Pressable>
      {open && children}
    </View>
  );
}
