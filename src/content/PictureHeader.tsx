import { ImageBackground, type ImageSourcePropType, StyleSheet, View } from 'react-native';

import { Fonts } from '../theme/Fonts';
import { Theme } from '../theme/Theme';
import { Heading } from '../theme/Heading';

export interface PictureHeaderProps {
  picture: ImageSourcePropType;
  /** Shown behind the picture while it loads. */
  backgroundColor: string;
  /** The white heading at the picture's foot; none while null. */
  title: string | null;
  /** The heading's level: 1 (the default) where it names the screen. */
  level?: 1 | 2;
}

/**
 * A page's header picture with a heading over its foot. The box is at least 16:9 and taller when
 * the heading needs it (large text): the spacer gives the height of the picture's shape, the
 * heading lies over it at the foot, and the taller decides.
 */
export function PictureHeader({ picture, backgroundColor, title, level = 1 }: PictureHeaderProps) {
  return (
    <ImageBackground
      source={picture}
      style={[styles.header, { backgroundColor }]}
      imageStyle={styles.picture}
      resizeMode="cover"
    >
      <View style={styles.spacer} />
      {title !== null && (
        <Heading level={level} style={styles.title}>
          {title}
        </Heading>
      )}
    </ImageBackground>
  );
}

const styles = StyleSheet.create({
  header: {
    width: '100%',
    flexDirection: 'row',
    alignItems: 'flex-end',
    // The picture is drawn to cover the box and must not spill over the page below it.
    overflow: 'hidden',
  },
  // The box has no height of its own (it follows from its content), so the picture is told
  // to fill it; otherwise the browser build draws it at its natural size.
  picture: { width: '100%', height: '100%' },
  spacer: { width: '100%', aspectRatio: 16 / 9 },
  title: {
    width: '100%',
    marginLeft: '-100%',
    padding: 15,
    fontFamily: Fonts.bold,
    fontSize: 32,
    color: Theme.white,
    // A dark halo keeps the white text readable over the picture's light parts.
    textShadowColor: 'rgba(0, 0, 0, 0.8)',
    textShadowOffset: { width: 0, height: 1 },
    textShadowRadius: 8,
  },
});
