import { View, type ViewProps } from 'react-native';

/** The browser has no on-screen keyboard to make room for: the frame is a plain view. */
export function KeyboardRoom(props: ViewProps) {
  return <View {...props} />;
}
