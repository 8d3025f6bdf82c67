import { StyleSheet, Text, View } from 'react-native';

import { htmlStyles } from '../../content/html/ContentStyles';
import { blockHtml } from '../../content/html/blockHtml';
import { RichText } from '../../content/html/RichTextLazy';
import type { SectionRecord } from '../../services/content';
import { SectionImage } from './SectionImage';
import { TextImageButton } from './TextImageButton';

export interface TextImageSectionProps {
  value: SectionRecord;
  /** The picture's width ÷ height. */
  imageRatio?: number;
}

/** A picture, a title, rich text and a button that leads on, each drawn when the section has it. */
export function TextImageSection({ value, imageRatio }: TextImageSectionProps) {
  const { imageUrl, title, rteText, buttonText, buttonColor, internalLink, externalLink } = value;
  const hasButton = !!buttonText || internalLink !== undefined || !!externalLink;
  return (
    <View style={styles.section}>
      {imageUrl !== undefined && <SectionImage imageUrl={imageUrl} imageRatio={imageRatio} />}
      {!!title && (
        <Text style={[htmlStyles.h2, styles.title]} accessibilityRole="header">
          {title}
        </Text>
      )}
      {!!rteText && (
        <View style={styles.text}>
          <RichText html={blockHtml(rteText)} />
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
  text: { marginTop: 30, marginBottom: -20 },
  buttonRow: { flexDirection: 'row', justifyContent: 'center' },
});
