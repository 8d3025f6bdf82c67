/*
 * Picks the component for a block by its `type` and hands over the fields that belong to that
 * type. Contact persons and blurbs are laid out here as wrapping rows of tiles, while the tiles
 * set their own width. Pictures get their height here, worked out from the content width and the
 * block's ratio.
 */
import { StyleSheet, View } from 'react-native';

import { AuthImage } from '../../content/AuthImage';
import { AuthSlider, type SlideRecord } from '../../content/AuthSlider';
import { blockHtml } from '../../content/html/blockHtml';
import { RichText } from '../../content/html/RichTextLazy';
import type { Block } from '../../services/content';
import { Theme } from '../../theme/Theme';
import { ContactPerson } from './ContactPerson';
import { contentWidth } from './contentWidth';
import { ListBlurb } from './ListBlurb';
import { NestedTogglableItems } from './NestedTogglableItems';
import { TextImageSection } from './TextImageSection';

/** The height ÷ width of a picture block whose block gives no ratio. */
const DEFAULT_PICTURE_RATIO = 9 / 16;

/** One block of a content page, drawn by its type. */
export function ContentBlock({ block }: { block: Block }) {
  // Checking `type` narrows the block, so each case can read only its own fields. A new block type
  // needs its own case.
  switch (block.type) {
    case 'NestedRte':
    case 'NestedSubHeading':
      return <RichText html={blockHtml(block.html)} />;
    // With a content width of 320 and no ratio, the height is 320 × 9 / 16 = 180.
    case 'NestedImage':
      return (
        <AuthImage
          source={{ uri: block.url }}
          style={[
            styles.picture,
            { height: contentWidth * (block.imageRatio ?? DEFAULT_PICTURE_RATIO) },
          ]}
        />
      );
    case 'NestedImageAndTextSplitedSection2':
      return <TextImageSection value={block.section} imageRatio={block.imageRatio} />;
    // Keys are positions, so equal records do not clash. An undefined ratio gives square pictures,
    // the tile's own default, and not 9 / 16.
    case 'NestedContactPersons':
      return (
        <View style={styles.contacts}>
          {block.persons.map((person, index) => (
            <ContactPerson key={index} data={person} imageRatio={block.imageRatio} />
          ))}
        </View>
      );
    case 'NestedListBlurbs':
      return (
        <View style={styles.blurbs}>
          {block.blurbs.map((blurb, index) => (
            <ListBlurb key={index} data={blurb} imageRatio={block.imageRatio} />
          ))}
        </View>
      );
    // The cast only satisfies the compiler; the slides are not checked when the app runs.
    case 'Slider':
      return (
        <View style={styles.slider}>
          <AuthSlider data={block.slides as SlideRecord[]} />
        </View>
      );
    case 'NestedTogglableItems':
      return (
        <View style={styles.toggles}>
          <NestedTogglableItems heading={block.heading} items={block.items} />
        </View>
      );
  }
}

/**
 * The negative top margin of `contacts` takes back the 10 that each tile's picture adds above
 * itself.
 */
const styles = StyleSheet.create({
  picture: { width: contentWidth, marginVertical: 10, backgroundColor: Theme.white },
  contacts: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'flex-start',
    marginTop: -10,
    marginBottom: 20,
  },
  blurbs: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'flex-start', marginTop: 25 },
  slider: { marginTop: 25 },
  toggles: { marginBottom: 30 },
});
