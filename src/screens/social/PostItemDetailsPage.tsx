import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useState } from 'react';
import { ScrollView, StyleSheet, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { NavigationBar } from '../../content/NavigationBar';
import { useAction } from '../../content/useAction';
import { useFocusedBackKey } from '../../content/useFocusedBackKey';
import { useServices } from '../../content/ServicesProvider';
import { alerts } from '../../platform';
import { announce } from '../../platform/announce';
import { keepFocusOnSubmit } from '../../platform/fieldSubmit';
import { KeyboardRoom } from '../../platform/KeyboardRoom';
import type { NodeId, PostRecord } from '../../services/records';
import { deletePost } from '../../services/social';
import type { SocialStackParamList } from '../../navigation/routes';
import { useSocialFeed } from './useSocialFeed';
import { Fonts } from '../../theme/Fonts';
import { Heading } from '../../theme/Heading';
import { Theme } from '../../theme/Theme';
import { PostItem } from './PostItem';
import { deleteShownComment } from './deleteShownComment';
import { useDeletePost } from './useDeletePost';

type Props = NativeStackScreenProps<SocialStackParamList, 'PostItemDetailsPage'>;

/** The height of the navigation bar over the page's top: 12 + 25 + 12. */
const BAR_HEIGHT = 49;

/**
 * One post with all its comments and an input for a new one. The member can delete the post or
 * own comments here too; deleting the post returns to the list.
 */
export function PostItemDetailsPage({ route, navigation }: Props) {
  const insets = useSafeAreaInsets();
  const { ApiClient } = useServices();
  const SocialFeed = useSocialFeed();
  const [item, setItem] = useState<PostRecord>(route.params.item);
  // None until the member has typed.
  const [comment, setComment] = useState<string | undefined>(undefined);

  // The device back key returns to the list, from wherever the details page was opened.
  const handleBackPress = () => {
    navigation.popToTop();
    return true;
  };
  useFocusedBackKey(handleBackPress);

  const send = useAction(async () => {
    // The return key on an empty input (or one of spaces only) sends nothing: the server would
    // refuse an empty comment.
    if ((comment ?? '').trim() === '') return;
    const added = await SocialFeed.sendComment(item.id, comment);
    if (added) {
      setItem((current) => ({ ...current, comments: [...(current.comments ?? []), added] }));
      setComment('');
      // Focus stays in the field, for the next comment; the screen reader hears what came of it.
      announce('Kommentaren har skickats');
    } else {
      alerts.alert('Fel', 'Kommentaren kunde inte skickas. Försök igen');
    }
  });

  const { onDeletePost, cover } = useDeletePost((id) => deletePost(ApiClient, id), {
    onDeleted: () => navigation.popToTop(),
    onFailed: () => alerts.alert('Något gick fel', 'Försök igen'),
  });

  const onDeleteComment = useCallback(
    (_postId: NodeId, commentId: NodeId) => deleteShownComment(ApiClient, item, commentId, setItem),
    [item, ApiClient],
  );

  return (
    <KeyboardRoom style={styles.page} testID="post-details-page">
      <Heading level={1} hidden>
        Inlägg
      </Heading>
      {/* The bar comes first, as it is drawn: the first Tab stop and the first thing read. */}
      <View style={styles.bar}>
        <NavigationBar navigation={navigation} topBar absolutePos={false} />
      </View>
      {cover}
      <ScrollView
        style={styles.scroll}
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
      >
        <PostItem
          item={item}
          isDetailPage
          onDeletePost={onDeletePost}
          onDeleteComment={onDeleteComment}
          navigation={navigation}
        />
      </ScrollView>
      <View style={[styles.footer, { paddingBottom: insets.bottom }]}>
        <TextInput
          accessibilityLabel="Skriv en kommentar"
          placeholder="Skriv en kommentar ..."
          // Opened from "Lägg till en kommentar ...": the member came to write.
          autoFocus={route.params.focusAddComment === true}
          placeholderTextColor={Theme.grayText}
          returnKeyType="send"
          editable={!send.busy}
          value={comment ?? ''}
          onChangeText={setComment}
          onSubmitEditing={() => void send.run()}
          submitBehavior="submit"
          {...keepFocusOnSubmit}
          style={styles.input}
        />
      </View>
    </KeyboardRoom>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Theme.backgroundColor },
  scroll: { flex: 1, backgroundColor: Theme.backgroundColor },
  content: { paddingTop: BAR_HEIGHT },
  footer: {
    borderTopWidth: 1,
    borderTopColor: '#ddd',
    backgroundColor: Theme.white,
    elevation: 2,
    shadowColor: '#000',
    shadowOffset: { width: 0, height: -1 },
    shadowOpacity: 0.05,
    shadowRadius: 2,
  },
  input: {
    padding: 10,
    fontFamily: Fonts.regular,
    fontSize: 14,
    color: Theme.black,
    backgroundColor: Theme.white,
  },
  // The bar floats over the page's top edge (the stack's frame keeps that below the notch), over
  // the list that comes after it.
  bar: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    zIndex: 1,
    backgroundColor: Theme.primary,
  },
});
