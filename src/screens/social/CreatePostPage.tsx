import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useEffectEvent, useRef, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AuthImage } from '../../content/AuthImage';
import { NavigationBar } from '../../content/NavigationBar';
import { useAction } from '../../content/useAction';
import { alerts, errorMessage, log } from '../../platform';
import { KeyboardRoom } from '../../platform/KeyboardRoom';
import { announce } from '../../platform/announce';
import { focusWhenFree } from '../../platform/focusNext';
import { photos } from '../../platform/photos';
import type { PhotoPick, PickedPhoto } from '../../platform/types';
import { ServerSettings } from '../../services/ServerSettings';
import type { SocialStackParamList } from '../../navigation/routes';
import { useSocialFeed } from './useSocialFeed';
import { Fonts } from '../../theme/Fonts';
import { SpinnerCover } from '../../theme/SpinnerCover';
import { Heading } from '../../theme/Heading';
import { Theme } from '../../theme/Theme';
import { cropRectangle } from './cropRectangle';
import { afterOverlay } from './timing';

type Props = NativeStackScreenProps<SocialStackParamList, 'CreatePostPage'>;

/** The same options for the gallery and the camera. */
const PICKER_OPTIONS = {
  quality: 0.8,
  minWidth: ServerSettings.postImage.width,
  minHeight: ServerSettings.postImage.height,
};

/** Whether the bottom button can be pressed. */
export function canUpload(state: {
  loading: boolean;
  editing: boolean;
  /**
   * Whether the post being edited already has a picture on record; it has no effect on a new post.
   */
  editedHasPicture: boolean;
  chosen: boolean;
}): boolean {
  if (state.loading) return false;
  // A new post needs a chosen picture but may have an empty caption. An edit goes by the picture
  // the post already has, so a change of caption alone can be saved: editing and editedHasPicture
  // true with chosen false gives true.
  return state.editing ? state.editedHasPicture : state.chosen;
}

/**
 * Shared by a failed pick and a failed cut, which look the same to the member.
 */
const showUnreadable = () =>
  alerts.alert('Fel', 'Bilden kunde inte läsas. Välj en annan bild', [{ text: 'Okej' }]);

/**
 * Shares a new photo with a caption, or edits an own post (opened with `item`): its caption and,
 * if the member wants, its picture. A chosen picture is cut to the square at its top-left corner
 * and scaled to the post size before it is sent.
 */
export function CreatePostPage({ route, navigation }: Props) {
  const insets = useSafeAreaInsets();
  const SocialFeed = useSocialFeed();
  const [itemToEdit] = useState(() => route.params?.item);
  const [imageText, setImageText] = useState(() => itemToEdit?.text ?? '');
  const [imgSrc, setImgSrc] = useState<{ uri?: string }>({});
  const editing = itemToEdit !== undefined;
  // The button that changes the picture, which takes the place of "Välj bild" once one is chosen.
  const changePicture = useRef<View>(null);

  useEffect(() => photos.prepare(), []);

  // The cut picture's address is let go when another replaces it and when the page closes.
  useEffect(() => {
    const uri = imgSrc.uri;
    return () => {
      if (uri) photos.release(uri);
    };
  }, [imgSrc.uri]);

  // A picture the cropper cannot read (not a picture at all, an empty file) changes nothing.
  const cropImage = async (photo: PickedPhoto) => {
    const rect = cropRectangle(photo.width, photo.height);
    let uri: string | undefined;
    let failure = rect ? 'no picture was written' : 'the picture has no size';
    try {
      if (rect) uri = await photos.cropToJpeg(photo.uri, rect, ServerSettings.postImage);
    } catch (error) {
      failure = errorMessage(error);
    } finally {
      photos.release(photo.uri);
    }
    if (uri) {
      setImgSrc({ uri });
      // Focus moves on to the picture's button, from the one that the picture replaced.
      focusWhenFree(() => changePicture.current);
      announce('Bilden är vald');
      return;
    }
    log.log('error cropping', failure);
    showUnreadable();
  };

  const takeAnswer = async (answer: PhotoPick) => {
    switch (answer.status) {
      case 'cancelled':
        log.log('User cancelled image picker');
        return;
      case 'denied':
        alerts.alert(
          'Kameran kan inte användas',
          'Ge appen tillgång till kameran i inställningarna',
          [{ text: 'Okej' }],
        );
        return;
      case 'failed':
        log.log('ImagePicker Error: ', errorMessage(answer.error));
        showUnreadable();
        return;
      case 'picked':
        await cropImage(answer.photo);
    }
  };

  const pickFrom = async (source: 'library' | 'camera') =>
    takeAnswer(await photos.pick(source, PICKER_OPTIONS));

  // Android may end the app while the camera is open; a picture taken then is read back when a
  // new post is started again, as if it had just been picked. An edit never takes it: it may
  // have been meant for another post.
  const [readsPending] = useState(!editing);
  const takePending = useEffectEvent((answer: PhotoPick) => void takeAnswer(answer));
  useEffect(() => {
    if (!readsPending) return;
    let shown = true;
    void photos.pendingPick().then((answer) => {
      if (shown && answer) takePending(answer);
    });
    return () => {
      shown = false;
    };
  }, [readsPending]);

  const showImagePicker = () =>
    alerts.alert('Välj inmatningsmetod', '', [
      { text: 'Avbryt', style: 'cancel' },
      { text: 'Välj bild', onPress: () => void pickFrom('library') },
      { text: 'Ta ny bild', onPress: () => void pickFrom('camera') },
    ]);

  const { run: upload, busy: loading } = useAction(
    () =>
      SocialFeed.upload({
        pictureUri: imgSrc.uri,
        text: imageText,
        ...(itemToEdit ? { editItemId: itemToEdit.id } : {}),
      }),
    {
      after: async (ok) => {
        await afterOverlay();
        // The list reloads when it shows again.
        if (ok) {
          announce(editing ? 'Inlägget har sparats' : 'Inlägget har delats');
          navigation.popToTop();
        } else alerts.alert('Fel', 'Något gick fel. Försök igen', [{ text: 'Okej' }]);
      },
    },
  );

  const chosen = imgSrc.uri !== undefined;
  const enabled = canUpload({
    loading,
    editing,
    editedHasPicture: Boolean(itemToEdit?.imgUrl),
    chosen,
  });
  const label = editing ? 'Spara' : 'Dela foto';

  return (
    <KeyboardRoom style={styles.page} testID="create-post-page">
      <Heading level={1} hidden>
        {editing ? 'Redigera inlägg' : 'Nytt inlägg'}
      </Heading>
      {/* A way back for the browser, which has no back key or swipe; the busy cover hides it. */}
      <NavigationBar navigation={navigation} topBar absolutePos={false} />
      <ScrollView
        bounces={false}
        style={styles.scroll}
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
      >
        {!editing && !chosen && (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Välj bild"
            onPress={showImagePicker}
            style={[styles.square, styles.choose]}
          >
            <Text style={styles.plus}>+</Text>
            <Text style={styles.chooseText}>Välj bild</Text>
          </Pressable>
        )}
        {(editing || chosen) && (
          <Pressable
            ref={changePicture}
            accessibilityRole="button"
            accessibilityLabel={chosen ? 'Byt bild' : 'Byt inläggets bild'}
            onPress={showImagePicker}
            testID="post-preview"
          >
            {chosen ? (
              <Image source={{ uri: imgSrc.uri }} style={styles.square} />
            ) : (
              <AuthImage source={{ uri: itemToEdit?.imgUrl }} style={styles.square} />
            )}
          </Pressable>
        )}
        <TextInput
          accessibilityLabel="Bildtext"
          multiline
          placeholder="Skriv en bildtext..."
          placeholderTextColor={Theme.grayText}
          returnKeyType="done"
          value={imageText}
          onChangeText={setImageText}
          style={styles.caption}
        />
      </ScrollView>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={label}
        accessibilityState={{ disabled: !enabled }}
        disabled={!enabled}
        onPress={() => void upload()}
        style={[styles.button, !enabled && styles.buttonDisabled, { paddingBottom: insets.bottom }]}
      >
        <Text style={styles.buttonText}>{label}</Text>
      </Pressable>
      <SpinnerCover visible={loading} text="Laddar upp..." testID="uploading" />
    </KeyboardRoom>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Theme.backgroundColor },
  scroll: { flex: 1 },
  content: {
    flexGrow: 1,
    justifyContent: 'space-evenly',
    padding: 20,
    backgroundColor: Theme.backgroundColor,
  },
  // As wide as the page less its padding, whatever the window's width is now: a square.
  square: { width: '100%', aspectRatio: 1, backgroundColor: Theme.white },
  choose: {
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    borderColor: '#ddd',
  },
  plus: { fontFamily: Fonts.regular, fontSize: 100, lineHeight: 110, color: Theme.grayText },
  chooseText: { fontFamily: Fonts.regular, fontSize: 17, color: Theme.black },
  caption: {
    width: '100%',
    minHeight: 140,
    maxHeight: 200,
    marginTop: 10,
    marginBottom: 70,
    padding: 10,
    textAlignVertical: 'top',
    fontFamily: Fonts.regular,
    fontSize: 17,
    color: Theme.black,
    backgroundColor: Theme.white,
    shadowColor: '#000',
    shadowOffset: { width: 0, height: 1 },
    shadowOpacity: 0.1,
    shadowRadius: 2,
    elevation: 1,
  },
  button: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: Theme.blue,
  },
  buttonDisabled: { opacity: 0.6 },
  buttonText: {
    paddingVertical: 20,
    textAlign: 'center',
    fontFamily: Fonts.regular,
    fontSize: 18,
    color: Theme.white,
  },
});
