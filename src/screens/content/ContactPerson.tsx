import { StyleSheet, Text, View } from 'react-native';

import { AuthImage } from '../../content/AuthImage';
import { Link, links } from '../../platform';
import type { ContactPersonRecord } from '../../services/content';
import { Fonts } from '../../theme/Fonts';
import { Theme } from '../../theme/Theme';
import { contentWidth } from './contentWidth';

/** Two tiles to a row. */
export const CONTACT_TILE_WIDTH = contentWidth / 2 - 20;

export interface ContactPersonProps {
  data: ContactPersonRecord;
  /** The picture's height ÷ width. */
  imageRatio?: number;
}

/** A number or address that opens in the phone's app for it; `name` is what a screen reader says. */
function ContactLink({ text, url, name }: { text: string; url: string; name: string }) {
  return (
    <Link
      href={url}
      onPress={() => void links.openURL(url)}
      accessibilityLabel={name}
      style={styles.linkArea}
    >
      <Text style={styles.link}>{text}</Text>
    </Link>
  );
}

/** A contact person's tile: picture, name, title, and the numbers and address to reach them by. */
export function ContactPerson({ data, imageRatio = 1 }: ContactPersonProps) {
  const { imgUrl, name, title, phone, mobilePhone, email } = data;
  // The space belongs to the name, so that "Ring Anna på 123" becomes "Ring på 123" without a
  // doubled space when there is none. The mail link falls back to the address instead.
  const who = name ? ` ${name}` : '';
  return (
    <View style={styles.tile}>
      <AuthImage
        source={{ uri: imgUrl }}
        style={[styles.picture, { height: CONTACT_TILE_WIDTH * imageRatio }]}
      />
      {!!name && <Text style={styles.name}>{name}</Text>}
      {!!title && <Text style={styles.text}>{title}</Text>}
      {!!phone && (
        <View style={styles.row}>
          <Text style={styles.text}>Tel: </Text>
          <ContactLink text={phone} url={`tel:${phone}`} name={`Ring${who} på ${phone}`} />
        </View>
      )}
      {!!mobilePhone && (
        <View style={styles.row}>
          <Text style={styles.text}>Mob: </Text>
          <ContactLink
            text={mobilePhone}
            url={`tel:${mobilePhone}`}
            name={`Ring${who} på mobilen ${mobilePhone}`}
          />
        </View>
      )}
      {!!email && (
        <ContactLink
          text="Skicka epost"
          url={`mailto:${email}`}
          name={`Skicka epost till${who || ` ${email}`}`}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  tile: { width: CONTACT_TILE_WIDTH, marginRight: 15, marginBottom: 30 },
  picture: { width: CONTACT_TILE_WIDTH, marginVertical: 10, backgroundColor: Theme.white },
  name: { fontFamily: Fonts.bold, color: Theme.black },
  text: { fontFamily: Fonts.regular, color: Theme.black },
  row: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center' },
  // At least 24 points tall, so that a pointer or a finger finds it.
  linkArea: { minHeight: 24, justifyContent: 'center' },
  link: { fontFamily: Fonts.regular, color: Theme.primary },
});
