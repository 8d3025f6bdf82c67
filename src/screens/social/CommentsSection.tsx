import { Pressable, StyleSheet, Text, View } from 'react-native';

import { alerts } from '../../platform';
import { announce } from '../../platform/announce';
import { controlAfter, focusWhenFree } from '../../platform/focusNext';
import type { CommentRecord, NodeId, PostRecord } from '../../services/records';
import { idKey, isOwn } from '../../services/social';
import { Fonts } from '../../theme/Fonts';
import { Theme } from '../../theme/Theme';
import type { SocialNavigation } from './socialNavigation';

export interface CommentsSectionProps {
  item: PostRecord;
  /** The post item's current like state, handed on to the details page. */
  likes: number;
  likedByUser: boolean;
  isDetailPage: boolean;
  /** The member's id, for the delete links of own comments. */
  memberId: string;
  onDeleteComment: (postId: NodeId, commentId: NodeId) => void;
  navigation: SocialNavigation;
}

/** Marks a part of the screen that focus moves on from when it goes (see `controlAfter`). */
export const focusScope = (key: string) => ({ dataSet: { focusScope: key } }) as object;

/** How many of the newest comments a post shows in the list. */
export const LIST_COMMENTS = 2;

/** The comments a post shows: all on the details page, the newest two (in order) in the list. */
export function shownComments(comments: readonly CommentRecord[], isDetailPage: boolean) {
  return isDetailPage ? comments : comments.slice(-LIST_COMMENTS);
}

/** A text link of the section; its touch area reaches 10 units beyond the text on every side. */
function SectionLink({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={styles.link}
    >
      <Text style={styles.linkText}>{label}</Text>
    </Pressable>
  );
}

/**
 * The comments of a post. In the list the newest two, with a link to all of them when there are
 * more and a link to writing one; on the details page all of them. Own comments have a delete
 * link, which asks first. A post without a comment list shows nothing.
 */
export function CommentsSection({
  item,
  likes,
  likedByUser,
  isDetailPage,
  memberId,
  onDeleteComment,
  navigation,
}: CommentsSectionProps) {
  const comments = item.comments;
  if (!comments) return null;
  const shown = shownComments(comments, isDetailPage);
  // The details page starts from the like state this item shows now.
  const openDetails = (focusAddComment?: true) =>
    navigation.navigate('PostItemDetailsPage', {
      item: { ...item, likes, likedByUser },
      ...(focusAddComment ? { focusAddComment } : {}),
    });

  const showDeleteCommentAlert = (commentId: NodeId) => {
    // The comment leaves the screen at once: focus goes on to the control after it.
    const next = controlAfter();
    alerts.alert('Ta bort', 'Vill du ta bort kommentaren?', [
      { text: 'Avbryt', style: 'cancel' },
      {
        text: 'Ta bort',
        style: 'destructive',
        onPress: () => {
          onDeleteComment(item.id, commentId);
          announce('Kommentaren har tagits bort');
          focusWhenFree(next);
        },
      },
    ]);
  };

  return (
    <View>
      {!isDetailPage && comments.length > shown.length && (
        <SectionLink
          label={`Visa alla ${comments.length} kommentarer`}
          onPress={() => openDetails()}
        />
      )}
      {shown.map((comment, index) => (
        <View
          key={idKey(comment.id)}
          style={[styles.comment, index === 0 && styles.firstComment]}
          testID="comment"
          {...focusScope(`comment-${idKey(comment.id)}`)}
        >
          <Text style={styles.commentText}>
            <Text style={styles.author}>{comment.createdBy}</Text> {comment.text}
          </Text>
          <View style={styles.commentFoot}>
            <Text style={styles.date}>{comment.displayDate}</Text>
            {isOwn(memberId, comment.createdById) && (
              <Pressable
                accessibilityRole="button"
                accessibilityLabel="Ta bort kommentaren"
                onPress={() => showDeleteCommentAlert(comment.id)}
                style={styles.deleteArea}
              >
                <Text style={styles.delete}>Ta bort</Text>
              </Pressable>
            )}
          </View>
        </View>
      ))}
      {!isDetailPage && (
        <SectionLink label="Lägg till en kommentar ..." onPress={() => openDetails(true)} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  comment: { marginTop: 14 },
  firstComment: { marginTop: 10 },
  commentText: { fontFamily: Fonts.regular, fontSize: 13, color: Theme.black },
  author: { fontFamily: Fonts.bold, fontWeight: '700' },
  commentFoot: { flexDirection: 'row', alignItems: 'baseline', marginTop: 2 },
  // The app's smallest text size, so that large text settings keep it readable.
  date: { fontFamily: Fonts.regular, fontSize: 12, color: Theme.black, opacity: 0.7 },
  // 6 units right of the date, with a touch area 10 units beyond the text.
  deleteArea: { padding: 10, marginVertical: -10, marginRight: -10, marginLeft: -4 },
  // Full red: at half strength the small text would be too faint to read.
  delete: { fontFamily: Fonts.regular, fontSize: 12, color: Theme.primary },
  // The text stands 10 units below what precedes it; the touch area reaches 10 units beyond it
  // on every side, and the negative margins keep that from moving anything.
  link: { alignSelf: 'flex-start', padding: 10, marginHorizontal: -10, marginBottom: -10 },
  linkText: { fontFamily: Fonts.regular, fontSize: 13, color: Theme.grayText },
});
