import { useRef } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';

import { useMouseDragPaging } from '../platform/dragPaging';
import { useLayoutWidth } from '../platform/layoutWidth';
import { Fonts } from '../theme/Fonts';
import { Theme } from '../theme/Theme';
import { AuthImage } from './AuthImage';

/** One picture of a slider, with its optional caption. */
export interface SlideRecord {
  imgUrl?: string;
  /** The picture's width divided by its height. */
  imageRatio?: number;
  header?: string;
  text?: string;
}

export interface AuthSliderProps {
  data?: SlideRecord[] | null;
  /** Given by some callers; the slide heights follow each picture's own ratio instead. */
  ratio?: number;
}

/** The aspect ratio of a picture whose record gives none (or zero, or not a number). */
export const DEFAULT_IMAGE_RATIO = 1.77;
/** The slider is the layout width (the window's on a phone) less this much. */
const SIDE_SPACE = 40;

/** The size of a slide's picture in a slider `width` wide. */
export function slideImageSize(width: number, imageRatio: unknown) {
  const ratio =
    typeof imageRatio === 'number' && Number.isFinite(imageRatio) && imageRatio > 0
      ? imageRatio
      : DEFAULT_IMAGE_RATIO;
  return { width, height: width / ratio };
}

const nonEmpty = (value: unknown): value is string => typeof value === 'string' && value !== '';

/**
 * A swipeable row of intranet pictures with captions, one slide at a time. Nothing is drawn
 * without a list; an empty list draws an empty carousel.
 */
export function AuthSlider({ data }: AuthSliderProps) {
  const width = useLayoutWidth() - SIDE_SPACE;
  const row = useRef<FlatList<SlideRecord>>(null);
  useMouseDragPaging(row, width, Array.isArray(data));
  if (!Array.isArray(data)) return null;

  const slides: SlideRecord[] = data.filter(
    (slide): slide is SlideRecord => typeof slide === 'object' && slide !== null,
  );

  return (
    <FlatList
      ref={row}
      data={slides}
      horizontal
      pagingEnabled
      snapToInterval={width}
      snapToAlignment="center"
      decelerationRate="fast"
      disableIntervalMomentum
      showsHorizontalScrollIndicator={false}
      // A member without touch scrolls the slides with the arrow keys once the row has focus.
      focusable
      accessibilityLabel="Bildspel"
      style={{ width, alignSelf: 'center' }}
      keyExtractor={(slide, index) => `${index}:${slide.imgUrl ?? ''}`}
      getItemLayout={(_, index) => ({ length: width, offset: width * index, index })}
      renderItem={({ item }) => (
        <View style={{ width }}>
          {/* The box takes the size, so that a new window width resizes the picture without
              redrawing the image itself (which redraws only for a new address). */}
          <View style={[styles.imageBox, slideImageSize(width, item.imageRatio)]}>
            <AuthImage
              source={{ uri: typeof item.imgUrl === 'string' ? item.imgUrl : undefined }}
              style={styles.image}
            />
          </View>
          {nonEmpty(item.header) && <Text style={styles.header}>{item.header}</Text>}
          {nonEmpty(item.text) && <Text style={styles.text}>{item.text}</Text>}
        </View>
      )}
    />
  );
}

const styles = StyleSheet.create({
  imageBox: { marginVertical: 10, backgroundColor: Theme.white, overflow: 'hidden' },
  image: { width: '100%', height: '100%', resizeMode: 'cover' },
  header: { fontFamily: Fonts.bold, fontSize: 16, color: Theme.black, marginBottom: 4 },
  text: { fontFamily: Fonts.regular, fontSize: 14, color: Theme.black },
});
