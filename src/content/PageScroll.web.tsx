import { ScrollView, type ScrollViewProps } from 'react-native';

/**
 * The scrolling body of a page of server content. It takes keyboard focus itself, so that the
 * arrow keys scroll a page whose text holds no link or button to move to. As a focusable area it
 * has a short name of its own: without one, the browser would name it by all the text inside.
 */
export function PageScroll(props: ScrollViewProps) {
  return <ScrollView focusable role="region" aria-label="Sidans innehåll" {...props} />;
}
