import { useFocusEffect } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  FlatList,
  Image,
  Pressable,
  RefreshControl,
  StyleSheet,
  Text,
  View,
  type ViewToken,
} from 'react-native';

import { usePagedList } from '../../content/usePagedList';
import { useServices } from '../../content/ServicesProvider';
import { alerts, log } from '../../platform';
import type { NodeId, PostRecord } from '../../services/records';
import { deletePost, idKey, loadPostsPage, postKey } from '../../services/social';
import type { SocialStackParamList } from '../../navigation/routes';
import { Fonts } from '../../theme/Fonts';
import { Heading } from '../../theme/Heading';
import { Theme } from '../../theme/Theme';
import { gatePictures, picturesAfterReload, type LazyImages } from './pictureGating';
import { PostItem } from './PostItem';
import { deleteShownComment } from './deleteShownComment';
import { useDeletePost } from './useDeletePost';

const camera = require('../../resources/icons/camera.png');

type Props = NativeStackScreenProps<SocialStackParamList, 'PostListPage'>;

/** Any part of a post on screen counts as visible. */
const VIEWABILITY = { itemVisiblePercentThreshold: 1 };

/**
 * The social tab's first screen: the colleagues' photo posts, page by page, reloaded from the
 * first page each time the screen gains focus and on a pull. Pictures load only for posts that
 * have been on screen and the next two. Deletes the member's own posts and comments for the items.
 */
export function PostsListPage({ navigation }: Props) {
  const { ApiClient } = useServices();
  const [lazyImages, setLazyImages] = useState<LazyImages>(() => new Map());
  // Set by the first reload that succeeded; later reloads release their first two pictures at once.
  const isManualUpdate = useRef(false);
  // The posts the list last reported on screen.
  const visible = useRef<PostRecord[]>([]);

  const list = usePagedList((page) => loadPostsPage(ApiClient, page, log), {
    onRefreshFailure: 'keep',
    // The focus effect below makes the first load, so the first display asks once.
    refreshOnMount: false,
    keyOf: postKey,
    onFirstPage: (posts) => {
      setLazyImages(picturesAfterReload(posts, isManualUpdate.current));
      isManualUpdate.current = true;
    },
  });
  const { items: data, refresh, loadMore, setItems } = list;

  useFocusEffect(
    useCallback(() => {
      void refresh();
    }, [refresh]),
  );

  // The gating for the posts on screen, and again whenever the posts are replaced or extended.
  const gate = useCallback((shown: PostRecord[], posts: PostRecord[]) => {
    setLazyImages((lazy) => gatePictures(lazy, shown, posts) ?? lazy);
  }, []);
  const dataRef = useRef(data);
  useEffect(() => {
    dataRef.current = data;
    const keys = new Set(visible.current.map(postKey));
    gate(
      data.filter((post) => keys.has(postKey(post))),
      data,
    );
  }, [data, gate]);
  // The list refuses a new callback once it is drawn; `gate` never changes, so neither does this.
  const onViewableItemsChanged = useCallback(
    ({ viewableItems }: { viewableItems: ViewToken[] }) => {
      visible.current = viewableItems
        .filter((token) => token.isViewable)
        .map((token) => token.item as PostRecord);
      gate(visible.current, dataRef.current);
    },
    [gate],
  );

  const { onDeletePost, cover } = useDeletePost((id) => deletePost(ApiClient, id), {
    onDeleted: () => {
      void refresh();
      alerts.alert('Inlägg borttaget');
    },
    onFailed: () => alerts.alert('Något gick fel. Försök igen'),
  });

  const onDeleteComment = useCallback(
    (postId: NodeId, commentId: NodeId) => {
      const sameId = (shown: PostRecord) => idKey(shown.id) === idKey(postId);
      return deleteShownComment(ApiClient, dataRef.current.find(sameId), commentId, (change) =>
        setItems((posts) => posts.map((shown) => (sameId(shown) ? change(shown) : shown))),
      );
    },
    [setItems, ApiClient],
  );

  const renderItem = useCallback(
    ({ item }: { item: PostRecord }) => (
      <PostItem
        item={item}
        imageUri={lazyImages.get(postKey(item))}
        onDeletePost={onDeletePost}
        onDeleteComment={onDeleteComment}
        navigation={navigation}
      />
    ),
    [lazyImages, navigation, onDeleteComment, onDeletePost],
  );

  const empty = useMemo(
    () =>
      list.refreshing ? null : (
        <View style={styles.empty}>
          <Text style={styles.emptyText}>Inga inlägg att visa</Text>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Ladda om"
            onPress={() => void refresh()}
            style={styles.reload}
          >
            <Text style={styles.reloadText}>Ladda om</Text>
          </Pressable>
        </View>
      ),
    [list.refreshing, refresh],
  );

  return (
    <View style={styles.page} testID="post-list">
      <Heading level={1} hidden>
        Socialt
      </Heading>
      <FlatList
        data={data}
        keyExtractor={postKey}
        renderItem={renderItem}
        extraData={lazyImages}
        // An empty list (nothing loaded yet, or a first load that failed) is not scrolled to its
        // end by the member: the empty text appearing would otherwise ask for a page again.
        onEndReached={() => {
          if (data.length > 0) void loadMore();
        }}
        onEndReachedThreshold={0.5}
        onViewableItemsChanged={onViewableItemsChanged}
        viewabilityConfig={VIEWABILITY}
        initialNumToRender={2}
        windowSize={5}
        ListEmptyComponent={empty}
        refreshControl={
          <RefreshControl refreshing={list.refreshing} onRefresh={() => void refresh()} />
        }
      />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Dela ett foto"
        onPress={() => navigation.push('CreatePostPage')}
        style={styles.camera}
      >
        <Image source={camera} style={styles.cameraPicture} />
      </Pressable>
      {cover}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Theme.backgroundColor },
  camera: { position: 'absolute', right: 20, bottom: 20, borderRadius: 30 },
  cameraPicture: { width: 60, height: 60, borderRadius: 30 },
  empty: { padding: 20, alignItems: 'center' },
  emptyText: { fontFamily: Fonts.regular, fontSize: 16, color: Theme.grayText },
  reload: {
    marginTop: 12,
    paddingVertical: 10,
    paddingHorizontal: 20,
    borderRadius: 4,
    backgroundColor: Theme.blue,
  },
  reloadText: { fontFamily: Fonts.regular, fontSize: 16, color: Theme.white },
});
