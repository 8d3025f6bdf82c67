import { StyleSheet, View } from 'react-native';

import { AuthImage } from '../../content/AuthImage';
import { RichText } from '../../content/html/RichTextLazy';
import type { ListBlurbRecord } from '../../services/content';
import { Theme } from '../../theme/Theme';
import { contentWidth } from './contentWidth';

/** Three tiles to a row. */
export const BLURB_TILE_WIDTH = contentWidth / 3 - 20;

export interface ListBlurbProps {
  data: ListBlurbRecord;
  /** The picture's height ÷ width. */
  imageRatio?: number;
}

/** A small tile of a picture with a heading and a text, both rich text without the app's links. */
export function ListBlurb({ data, imageRatio = 1 }: ListBlurbProps) {
  const { imgUrl, header, text } = data;
  return (
    <View style={styles.tile}>
      <AuthImage
        source={{ uri: imgUrl }}
        style={[styles.picture, { height: BLURB_TILE_WIDTH * imageRatio }]}
      />
      {!!header && <RichText html={header} interactive={false} />}
      {!!text && <RichText html={text} interactive={false} />}
    </View>
  );
}

const styles = StyleSheet.create({
  tile: { width: BLURB_TILE_WIDTH, marginRight: 15, marginBottom: 15 },
  picture: { width: BLURB_TILE_WIDTH, marginVertical: 10, backgroundColor: Theme.white },
});
