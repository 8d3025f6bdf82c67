import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { htmlStyles } from '../../content/html/ContentStyles';
import { RichText, blockHtml } from '../../content/html/RichText';
import type { SectionRecord } from '../../services/content';
import { SectionImage } from './SectionImage';
import { TextImageButton } from './TextImageButton';

export interface TextImageSectionProps {
  value: SectionRecord;
  /** The picture's width ÷ height. */
  imageRatio?: number;
}

/**
 * How far the button row is pulled up into the room below the text: by this much at most, and
 * never further than the room the text leaves, so that the button never covers a line of it.
 */
const TEXT_PULL_UP = 20;

/** A picture, a title, rich text and a button that leads on, each drawn when the section has it. */
export function TextImageSection({ value, imageRatio }: TextImageSectionProps) {
  const { imageUrl, title, rteText, buttonText, buttonColor, internalLink, externalLink } = value;
  const hasButton = !!buttonText || internalLink !== undefined || !!externalLink;
  // The empty room below the text's last line, known once it is drawn; until then, none.
  const [textRoom, setTextRoom] = useState(0);
  const pullUp = Math.min(TEXT_PULL_UP, textRoom);
  return (
    <View style={styles.section}>
      {imageUrl !== undefined && <SectionImage imageUrl={imageUrl} imageRatio={imageRatio} />}
      {!!title && (
        <Text style={[htmlStyles.h2, styles.title]} accessibilityRole="header">
          {title}
        </Text>
      )}
      {!!rteText && (
        <View
          style={[styles.text, { marginBottom: pullUp > 0 ? -pullUp : 0 }]}
          testID="section-text"
        >
          <RichText html={blockHtml(rteText)} onTrailingRoom={setTextRoom} />
        </View>
      )}
      {hasButton && (
        <View style={styles.buttonRow}>
          <TextImageButton
            buttonText={buttonText}
            {...('buttonColor' in value ? { buttonColor } : null)}
            internalLink={internalLink}
            externalLink={externalLink}
          />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  section: { marginBottom: 60 },
  title: { marginBottom: 20 },
  text: { marginTop: 30 },
  buttonRow: { flexDirection: 'row', justifyContent: 'center' },
});
