import { Pressable, StyleSheet, Text } from 'react-native';

import { Link, links } from '../../platform';
import type { InternalLinkRecord } from '../../services/content';
import type { ContentPageParams } from '../../navigation/routes';
import { useServices, type Openers } from '../../content/ServicesProvider';
import { DocType } from '../../services/records';
import { Fonts } from '../../theme/Fonts';
import { Theme } from '../../theme/Theme';

export interface TextImageButtonProps {
  buttonText?: string;
  /** Absent: white. Null or empty: the brand red. */
  buttonColor?: string | null;
  internalLink?: InternalLinkRecord;
  externalLink?: string;
}

/** The button's background by the colour rules: absent is white, null or empty the brand red. */
export function buttonBackground(buttonColor: string | null | undefined): string {
  if (buttonColor === undefined) return Theme.white;
  return buttonColor === null || buttonColor === '' ? Theme.primary : buttonColor;
}

const WHITE = /^(#fff|#ffffff|white)$/i;

/**
 * Follows the button's target: the outside address when there is one, else the intranet target
 * by its document type. Answers whether it did anything.
 */
export function onButtonPress(
  { internalLink, externalLink }: Pick<TextImageButtonProps, 'internalLink' | 'externalLink'>,
  navigation: Openers,
  openURL: (url: string) => unknown = links.openURL,
): boolean {
  if (externalLink) {
    void openURL(externalLink);
    return true;
  }
  if (!internalLink) return false;
  const { documentType, id } = internalLink;
  switch (documentType) {
    case DocType.ContentPage:
      // Opened also without an id: the page then shows that it could not be read.
      navigation.openContentPage({ id } as ContentPageParams);
      return true;
    case DocType.CategoryPage:
    case DocType.SubCategory:
      if (id === undefined) return false;
      navigation.openContentPage({ id });
      return true;
    case DocType.CalenderEvent:
      if (id === undefined) return false;
      navigation.openEventItem({ id });
      return true;
    case DocType.NewsItem:
      if (id === undefined) return false;
      navigation.openNewsItem({ id });
      return true;
    case DocType.CalendarArchive:
    case DocType.IntranatHomePage:
    case DocType.Intranet:
      navigation.openMainTabs();
      return true;
    default:
      return false;
  }
}

/** The button of an image-text section, leading inside the intranet or outside it. */
export function TextImageButton({
  buttonText = '',
  buttonColor,
  internalLink,
  externalLink,
}: TextImageButtonProps) {
  const { NavigationService } = useServices();
  const background = buttonBackground(buttonColor);
  const onWhite = WHITE.test(background);
  const style = [styles.button, { backgroundColor: background }, onWhite && styles.buttonOnWhite];
  const onPress = () => onButtonPress({ internalLink, externalLink }, NavigationService);
  const label = buttonText !== '' ? buttonText : 'Öppna';
  const text = buttonText !== '' && (
    <Text style={[styles.label, onWhite && styles.labelOnWhite]}>{buttonText}</Text>
  );
  if (externalLink) {
    return (
      <Link style={style} href={externalLink} onPress={onPress} accessibilityLabel={label}>
        {text}
      </Link>
    );
  }
  return (
    <Pressable
      style={style}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
    >
      {text}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    padding: 15,
    borderRadius: 5,
    minWidth: 150,
    maxWidth: '80%',
    minHeight: 40,
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { color: Theme.white, fontFamily: Fonts.bold, textAlign: 'center' },
  // A white button gets an edge and a red label: white on white would not be seen.
  buttonOnWhite: { borderWidth: 1, borderColor: Theme.primary },
  labelOnWhite: { color: Theme.primary },
});
