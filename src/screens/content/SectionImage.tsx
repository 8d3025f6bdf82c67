import { Image, StyleSheet } from 'react-native';

/** The width ÷ height of a section picture whose block gives no ratio. */
const DEFAULT_SECTION_RATIO = 16 / 9;

export interface SectionImageProps {
  imageUrl: string;
  /** Width ÷ height. */
  imageRatio?: number;
}

/** The picture of an image-text section, full width; requested as a plain picture, without the token. */
export function SectionImage({ imageUrl, imageRatio = DEFAULT_SECTION_RATIO }: SectionImageProps) {
  return (
    <Image
      source={{ uri: imageUrl }}
      style={[styles.picture, { aspectRatio: imageRatio }]}
      resizeMode="cover"
      accessibilityIgnoresInvertColors
    />
  );
}

const styles = StyleSheet.create({
  picture: { width: '100%', marginBottom: 15 },
});
