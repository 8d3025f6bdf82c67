// The sign-in page's form, in a module of its own: a start-up with a stored sign-in shows only the
// page's spinner, and goes on to home without loading the form's code.
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useRef, useState } from 'react';
import { Image, ImageBackground, StyleSheet, Text, TextInput } from 'react-native';

import { useServices, useSignIn } from '../../content/ServicesProvider';
import { useAction } from '../../content/useAction';
import type { RootStackParamList } from '../../navigation/routes';
import { Fonts } from '../../theme/Fonts';
import { Theme } from '../../theme/Theme';
import { BusyButton } from './BusyButton';
import { PasswordField } from './PasswordField';
import { alerts, errorName, Link, links, log, ScrollColumn } from '../../platform';
import { KeyboardRoom } from '../../platform/KeyboardRoom';
import { useLayoutWidth } from '../../platform/layoutWidth';
import { serverUrls } from '../../services/serverAddresses';
import { Heading } from '../../theme/Heading';
import { background, logo } from './signInPictures';

/** How long a failed sign-in keeps the form busy before the password is emptied. */
export const RESET_DELAY_MS = 1000;

type Props = Pick<NativeStackScreenProps<RootStackParamList, 'AuthPage'>, 'navigation'>;

/** The sign-in form: exchanges e-mail address and password for a token record. */
export function SignInForm({ navigation }: Props) {
  const { userData } = useSignIn();
  const { signInWithPassword } = useServices();
  const width = useLayoutWidth();

  const [username, setUsername] = useState('');
  const [password, setPassword] = useState('');

  const resetTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const usernameField = useRef<TextInput>(null);
  const passwordField = useRef<TextInput>(null);
  // Whether "Logga in" was pressed with a field empty: from then on the form says what is missing.
  const [checked, setChecked] = useState(false);

  useEffect(
    () => () => {
      if (resetTimer.current) clearTimeout(resetTimer.current);
    },
    [],
  );

  const signIn = useAction(async () => {
    if (username.trim() === '' || password.trim() === '') return;

    const outcome = await signInWithPassword(username, password);
    if (outcome.kind === 'signedIn') {
      navigation.navigate('TabStack', { screen: 'HomeStack', params: { screen: 'HomePage' } });
      return;
    }
    if (outcome.kind === 'refused') {
      alerts.alert('Fel användarnamn eller lösenord');
    } else if (outcome.kind === 'serverError') {
      alerts.alert('Något gick fel.');
    } else {
      log.log('sign-in failed:', outcome.reason);
      alerts.alert('Något gick fel!');
    }

    // The form stays busy a moment after a failure; the password is then emptied.
    await new Promise<void>((resolve) => {
      resetTimer.current = setTimeout(() => {
        resetTimer.current = null;
        resolve();
      }, RESET_DELAY_MS);
    });
    setPassword('');
  });
  // Once signed in, the screen keeps its busy look until the root navigation removes it.
  const isLoading = signIn.busy || userData !== null;
  const noName = username.trim() === '';
  const noPassword = password.trim() === '';
  // Empty fields send nothing: the member is told what is missing, at the first empty field.
  const _signInAsync = async () => {
    if (noName || noPassword) {
      setChecked(true);
      (noName ? usernameField : passwordField).current?.focus();
      return;
    }
    await signIn.run();
  };
  const missing = !checked
    ? null
    : noName
      ? noPassword
        ? 'Fyll i e-post och lösenord'
        : 'Fyll i din e-postadress'
      : noPassword
        ? 'Fyll i ditt lösenord'
        : null;

  const blank = noName || noPassword;
  const logoWidth = width - 40;

  return (
    <ImageBackground
      role="main"
      source={background}
      resizeMode="cover"
      style={styles.page}
      imageStyle={styles.backgroundPicture}
    >
      <KeyboardRoom style={styles.page}>
        {/* The column keeps to the foot of the screen and scrolls once it no longer fits (with
            large text, say), so that the sign-in button can always be reached. */}
        <ScrollColumn style={styles.scroll} contentContainerStyle={styles.column}>
          <Image
            source={logo}
            resizeMode="contain"
            accessibilityIgnoresInvertColors
            style={[styles.logo, { width: logoWidth, height: logoWidth * 0.19 }]}
          />
          <Text style={styles.slogan}>Tillsammans lyser vi starkare</Text>
          <Heading level={1} style={styles.welcome}>
            Välkommen!
          </Heading>
          <TextInput
            ref={usernameField}
            style={styles.input}
            value={username}
            onChangeText={setUsername}
            editable={!isLoading}
            placeholder="epost"
            placeholderTextColor={Theme.grayText}
            accessibilityLabel="E-post"
            keyboardType="email-address"
            autoCapitalize="none"
            autoCorrect={false}
            autoComplete="username"
            textContentType="username"
            returnKeyType="next"
            submitBehavior="submit"
            onSubmitEditing={() => passwordField.current?.focus()}
          />
          <PasswordField
            ref={passwordField}
            kind="current"
            style={styles.input}
            value={password}
            onChangeText={setPassword}
            editable={!isLoading}
            placeholder="lösenord"
            accessibilityLabel="Lösenord"
            returnKeyType="go"
            onSubmitEditing={() => void _signInAsync()}
            // Enter on an empty field leaves focus there, with the message of what is missing
            // (React Native Web would blur it).
            blurOnSubmit={false}
          />
          {missing !== null && (
            <Text accessibilityRole="alert" style={styles.slogan}>
              {missing}
            </Text>
          )}
          <BusyButton
            label={isLoading ? 'Loggar in...' : 'Logga in'}
            busy={isLoading}
            onPress={() => void _signInAsync()}
            style={styles.button}
            // Dimmed no further than white text on the brand red stays readable (4.5:1).
            textStyle={[styles.buttonText, { opacity: isLoading || blank ? 0.92 : 1 }]}
            testID="sign-in-label"
          />
          <Link
            accessibilityLabel="Glömt lösenord"
            href={serverUrls.resetPassword()}
            onPress={() => {
              links.openURL(serverUrls.resetPassword()).catch((error: unknown) => {
                log.log('password reset page could not be opened:', errorName(error));
              });
            }}
            style={styles.forgotten}
          >
            <Text style={styles.forgottenText}>Glömt lösenord</Text>
          </Link>
        </ScrollColumn>
      </KeyboardRoom>
    </ImageBackground>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, justifyContent: 'flex-end' },
  // The picture is told to fill the page; otherwise the browser build draws it at its natural
  // size, far past the window's edges.
  backgroundPicture: { width: '100%', height: '100%' },
  // As tall as the column, and no taller than the screen.
  scroll: { flexGrow: 0 },
  column: { paddingHorizontal: 20, paddingBottom: 30 },
  logo: { alignSelf: 'center', marginBottom: 12 },
  slogan: {
    color: Theme.white,
    textAlign: 'center',
    fontFamily: Fonts.regular,
    fontSize: 16,
    marginBottom: 24,
  },
  welcome: {
    color: Theme.white,
    textAlign: 'center',
    fontFamily: Fonts.bold,
    fontSize: 32,
    marginBottom: 20,
  },
  input: {
    backgroundColor: Theme.white,
    color: Theme.black,
    textAlign: 'center',
    fontFamily: Fonts.regular,
    fontSize: 16,
    height: 48,
    borderRadius: 4,
    marginBottom: 12,
    paddingHorizontal: 12,
  },
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    alignSelf: 'stretch',
    height: 50,
    borderRadius: 4,
    marginTop: 4,
    backgroundColor: Theme.primary,
  },
  buttonText: { color: Theme.white, fontFamily: Fonts.bold, fontSize: 18 },
  forgotten: { alignSelf: 'center', marginTop: 18, padding: 6 },
  forgottenText: { color: Theme.white, fontFamily: Fonts.regular, fontSize: 15 },
});
