import { memo, useCallback, useMemo, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { AuthImage } from '../../content/AuthImage';
import { useServices } from '../../content/ServicesProvider';
import { alerts } from '../../platform';
import { announce } from '../../platform/announce';
import { controlAfter, focusWhenFree } from '../../platform/focusNext';
import type { NodeId, PostRecord } from '../../services/records';
import { idKey, isOwn, toggleLike as sendToggleLike } from '../../services/social';
import { Fonts } from '../../theme/Fonts';
import { Theme } from '../../theme/Theme';
import { CommentsSection, focusScope } from './CommentsSection';
import { DoubleTap } from './DoubleTap';
import { Info } from './Info';
import type { SocialNavigation } from './socialNavigation';

const likedIcon = require('../../resources/icons/liked.png');
const notLikedIcon = require('../../resources/icons/not-liked.png');

export interface PostItemProps {
  item: PostRecord;
  /** List mode: the picture address the list's gating has released for this post, if any. */
  imageUri?: string;
  /** The details page: the record's own picture and every comment. */
  isDetailPage?: boolean;
  onDeletePost: (id: NodeId) => void;
  onDeleteComment: (postId: NodeId, commentId: NodeId) => void;
  navigation: SocialNavigation;
}

interface LikeState {
  likedByUser: boolean;
  likes: number;
}

/** The like state after one toggle. */
export const toggled = ({ likedByUser, likes }: LikeState): LikeState => ({
  likedByUser: !likedByUser,
  likes: likes + (likedByUser ? -1 : 1),
});

/** The screen reader's name for what the like button and a double tap do now. */
const likeLabel = (likedByUser: boolean) => (likedByUser ? 'Sluta gilla' : 'Gilla');

/** What the screen reader hears once the like state has changed: the state and the new count. */
export const likeNews = ({ likedByUser, likes }: LikeState): string =>
  `${likedByUser ? 'Gillat' : 'Inte gillat'}, ${likes} gilla-markeringar`;

/**
 * One post of the feed: its picture (a double tap likes it), the like row, the caption, the date
 * and author, and the comments. The like state is the item's own, copied from the record when
 * the item is created.
 */
function PostItemView({
  item,
  imageUri,
  isDetailPage = false,
  onDeletePost,
  onDeleteComment,
  navigation,
}: PostItemProps) {
  const [like, setLike] = useState<LikeState>(() => ({
    likedByUser: item.likedByUser,
    likes: item.likes,
  }));
  const { ApiClient, User } = useServices();
  const memberId = User.id;
  const own = isOwn(memberId, item.createdById);
  const postId = item.id;

  // Shown at once. The endpoint toggles, so a request that plainly failed (an error status, no
  // answer) most likely changed nothing: the change is turned back, which keeps the next tap in
  // step with the server. A success is never corrected from the answer.
  // The new count is said to the screen reader, and so is a change turned back.
  const toggleLike = useCallback(() => {
    setLike(toggled);
    announce(likeNews(toggled(like)));
    void sendToggleLike(ApiClient, postId).then((ok) => {
      if (ok) return;
      setLike(toggled);
      announce(`Gilla-markeringen kunde inte sparas. ${likeNews(like)}`);
    });
  }, [like, postId, ApiClient]);

  const showEditMenu = () => {
    // Once the post has gone, focus goes on to the next post (or the one before the last).
    const next = controlAfter();
    alerts.alert('Redigera', 'Vill du ta bort detta inlägg?', [
      { text: 'Avbryt', style: 'cancel' },
      { text: 'Redigera', onPress: () => navigation.push('CreatePostPage', { item }) },
      {
        text: 'Ta bort',
        style: 'destructive',
        onPress: () => {
          onDeletePost(postId);
          focusWhenFree(next, 35_000);
        },
      },
    ]);
  };

  const pictureUri = isDetailPage ? item.imgUrl : imageUri;
  const source = useMemo(() => ({ uri: pictureUri }), [pictureUri]);
  const likesText = `${like.likes} gilla-markeringar`;
  const author = item.createdBy || 'en kollega';

  return (
    <View
      style={styles.item}
      testID={`post-item-${postId}`}
      {...focusScope(`post-${idKey(postId)}`)}
    >
      <DoubleTap
        onDoubleTap={toggleLike}
        accessibilityLabel={item.text ? `Bild från ${author}: ${item.text}` : `Bild från ${author}`}
        actionLabel={likeLabel(like.likedByUser)}
        style={styles.pictureArea}
      >
        <AuthImage source={source} style={styles.picture} />
      </DoubleTap>
      <View style={styles.block}>
        <View style={styles.likeRow}>
          <View style={styles.likeStart}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={likeLabel(like.likedByUser)}
              onPress={toggleLike}
              style={styles.likeButton}
            >
              <Image
                source={like.likedByUser ? likedIcon : notLikedIcon}
                style={styles.likeIcon}
                testID={like.likedByUser ? 'liked' : 'not-liked'}
              />
            </Pressable>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={`${likesText}, visa vilka som gillar`}
              onPress={() => navigation.push('LikesListPage', { id: postId })}
            >
              <Text style={styles.likes}>{likesText}</Text>
            </Pressable>
          </View>
          {own && (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Redigera eller ta bort inlägget"
              onPress={showEditMenu}
              style={styles.menuButton}
            >
              <Text style={styles.menu}>●●●</Text>
            </Pressable>
          )}
        </View>
        {item.text !== '' && <Text style={styles.caption}>{item.text}</Text>}
        <Info item={item} />
        <CommentsSection
          item={item}
          likes={like.likes}
          likedByUser={like.likedByUser}
          isDetailPage={isDetailPage}
          memberId={memberId}
          onDeleteComment={onDeleteComment}
          navigation={navigation}
        />
      </View>
    </View>
  );
}

/** A row of the feed redraws only when its record, picture address or handlers change. */
export const PostItem = memo(PostItemView);

const styles = StyleSheet.create({
  item: { marginBottom: 40 },
  pictureArea: { width: '100%', aspectRatio: 1, backgroundColor: Theme.white },
  picture: { width: '100%', height: '100%', backgroundColor: Theme.white, resizeMode: 'contain' },
  block: { marginTop: 12, marginHorizontal: 20 },
  likeRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  likeStart: { flexDirection: 'row', alignItems: 'center' },
  // The icon's touch area reaches 10 units beyond it; the margins keep the row's layout.
  likeButton: { padding: 10, margin: -10, marginRight: 0 },
  likeIcon: { width: 12, height: 16 },
  // The row's texts in a grey that stays readable, in place of half-transparent black.
  likes: { fontFamily: Fonts.regular, fontSize: 12, color: Theme.grayText },
  menuButton: { paddingVertical: 6, paddingLeft: 12 },
  menu: { fontFamily: Fonts.regular, fontSize: 12, color: Theme.grayText },
  caption: { marginTop: 8, fontFamily: Fonts.regular, fontSize: 17, color: Theme.black },
});
