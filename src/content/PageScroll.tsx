import { ScrollView, type ScrollViewProps } from 'react-native';

/**
 * The scrolling body of a page of server content. It takes keyboard focus itself, so that the
 * arrow keys scroll a page whose text holds no link or button to move to.
 */
export function PageScroll(props: ScrollViewProps) {
  return <ScrollView focusable {...props} />;
}
