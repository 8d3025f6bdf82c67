import { useEffect } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { PageScroll } from '../../content/PageScroll';
import { AuthImage } from '../../content/AuthImage';
import { BlockBoundary } from '../../content/BlockBoundary';
import { RichText } from '../../content/html/RichTextLazy';
import { useBackKey } from '../../content/backKey';
import { NavigationBar } from '../../content/NavigationBar';
import { usePage } from '../../content/resourceHooks';
import { useServices } from '../../content/ServicesProvider';
import { useLoadedTitle } from '../../content/useLoadedTitle';
import { analytics } from '../../platform';
import { announce } from '../../platform/announce';
import { stripSoftHyphens } from '../../services/records';
import type { ContentPageParams, DetailScreenProps } from '../../navigation/routes';
import { Fonts } from '../../theme/Fonts';
import { Theme } from '../../theme/Theme';
import { ContentBlock } from './ContentBlock';
import { Heading } from '../../theme/Heading';

export const PAGE_FAILURE = 'Kunde inte hämta sidan';
/** Ends a page whose blocks past its bounds were left out. */
export const PAGE_LEFT_OUT = 'Resten av sidan visas inte i appen.';

export type ContentPageProps = DetailScreenProps<ContentPageParams>;

/** One page of the intranet's content tree: hero picture, title, preamble and the editors' blocks. */
export function ContentPage({ route, navigation }: ContentPageProps) {
  const id = route.params?.id;
  const { User } = useServices();
  const page = usePage(id);
  const record = page.data;
  // The device back key works from the start, also while the page loads.
  useBackKey(navigation);
  const failed = page.status === 'failed';
  const header = record?.header ? stripSoftHyphens(record.header) : '';
  // Until the page is there (and when it fails) the heading names it as its opener did.
  const knownName =
    [route.params?.name, route.params?.title]
      .map((text) => (typeof text === 'string' ? stripSoftHyphens(text).trim() : ''))
      .find((text) => text !== '') ?? 'Sida';
  useLoadedTitle(navigation, header);

  // The failure text appears in place of the page; screen readers are told of it too.
  useEffect(() => {
    if (failed) announce(PAGE_FAILURE);
  }, [failed]);

  useEffect(() => {
    const header = record?.header;
    if (!header) return;
    void analytics.logScreenView({
      screen_name: `${header} (${record.id ?? ''})`,
      screen_class: 'ContentPage',
    });
    void analytics.logEvent('pageClick', {
      name: header,
      type: 'ContentPage',
      companyId: User.companyId,
    });
  }, [record, User]);

  return (
    <View style={styles.screen}>
      <PageScroll style={styles.scroll} contentContainerStyle={styles.scrollContent}>
        <AuthImage source={{ uri: record?.heroUrl }} style={styles.hero} />
        <View style={styles.body}>
          {header !== '' ? (
            <Heading level={1} style={styles.title}>
              {header}
            </Heading>
          ) : (
            // A page without a title of its own is named by its opener, read but not drawn.
            <Heading level={1} hidden={record !== undefined} style={styles.title}>
              {knownName}
            </Heading>
          )}
          {record !== undefined && (
            <>
              {!!record.preamble && <Text style={styles.preamble}>{record.preamble}</Text>}
              {record.content?.map((block) => (
                <BlockBoundary key={block.key} name={block.type}>
                  <ContentBlock block={block} />
                </BlockBoundary>
              ))}
              {record.contentLeftOut && <Text style={styles.leftOut}>{PAGE_LEFT_OUT}</Text>}
            </>
          )}
          {failed && <RichText html={PAGE_FAILURE} />}
          {page.status !== 'ready' && !failed && (
            <ActivityIndicator
              size="large"
              color={Theme.primary}
              accessibilityLabel="Hämtar sidan"
            />
          )}
        </View>
      </PageScroll>
      {/* There from the start: a page that is slow to come can be left. The page holds the back key. */}
      <NavigationBar navigation={navigation} absolutePos={false} backKey={false} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Theme.backgroundColor },
  scroll: { flex: 1, backgroundColor: Theme.backgroundColor },
  scrollContent: { paddingBottom: 20 },
  hero: { width: '100%', aspectRatio: 16 / 9, resizeMode: 'contain', backgroundColor: Theme.white },
  body: { paddingHorizontal: 20, paddingTop: 20 },
  title: { fontFamily: Fonts.bold, fontSize: 30, color: Theme.black },
  preamble: {
    fontFamily: Fonts.regular,
    fontSize: 20,
    color: Theme.grayText,
    marginTop: 10,
    marginBottom: 50,
  },
  leftOut: { fontFamily: Fonts.regular, fontSize: 16, color: Theme.grayText, marginVertical: 20 },
});
