import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useServices } from '../../content/ServicesProvider';

import { ArrowIcon } from '../../theme/ArrowIcon';
import { Heading } from '../../theme/Heading';
import { Theme } from '../../theme/Theme';
import { analytics, ShopWebView, type ShopWebViewHandle } from '../../platform';
import { sameOrigin } from '../../services/origin';
import { ServerSettings } from '../../services/ServerSettings';

const mayLoad = (url: string) => sameOrigin(url, ServerSettings.shopUrl);

/**
 * The shop tab: the shop site in a web view, with a bar to move back and forward in the view's
 * history. The tab keeps the page mounted, so the view keeps its page and history between
 * visits; each visit is reported to analytics. The device back key is left to the screens
 * behind: it does not move through the view's history.
 */
export function ShopPage() {
  // Clear of the notch: the tab's one screen has no header and no stack frame above it.
  const { top } = useSafeAreaInsets();
  const webView = useRef<ShopWebViewHandle>(null);
  const [firstLoadEnded, setFirstLoadEnded] = useState(false);
  const { User } = useServices();

  useFocusEffect(
    useCallback(() => {
      void analytics.logScreenView({ screen_name: 'ShopTab', screen_class: 'ShopTab' });
      void analytics.logEvent('shopClick', { companyId: User.companyId ?? undefined });
    }, [User]),
  );

  const onFirstLoadEnd = useCallback(() => setFirstLoadEnded(true), []);

  return (
    <View style={[styles.page, { paddingTop: top }]}>
      <Heading level={1} hidden>
        Shop
      </Heading>
      <View style={styles.viewArea}>
        <ShopWebView
          ref={webView}
          uri={ServerSettings.shopUrl}
          title="Webbshoppen"
          mayLoad={mayLoad}
          onFirstLoadEnd={onFirstLoadEnd}
          style={styles.webView}
        />
        {!firstLoadEnded && (
          <View style={styles.loading} testID="shop-loading">
            <ActivityIndicator size="large" color={Theme.primary} accessibilityLabel="Laddar" />
          </View>
        )}
      </View>
      <View style={styles.bar}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Bakåt"
          onPress={() => webView.current?.goBack()}
          style={styles.button}
        >
          <ArrowIcon height={25} style={styles.back} />
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Framåt"
          onPress={() => webView.current?.goForward()}
          style={styles.button}
        >
          <ArrowIcon height={25} />
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Theme.primary },
  viewArea: { flex: 1 },
  webView: { flex: 1 },
  loading: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    backgroundColor: Theme.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  bar: { flexDirection: 'row', backgroundColor: Theme.blue },
  button: { flex: 1, padding: 10, alignItems: 'center', justifyContent: 'center' },
  back: { transform: [{ rotate: '180deg' }] },
});
