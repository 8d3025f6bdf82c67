import { useEffect, useId, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { useServices } from '../../content/ServicesProvider';
import { useAction } from '../../content/useAction';
import { alerts, log } from '../../platform';
import { fieldErrorProps } from '../../platform/fieldError';
import { KeyboardRoom } from '../../platform/KeyboardRoom';
import { changePassword } from '../../services/password';
import { Fonts } from '../../theme/Fonts';
import { Theme } from '../../theme/Theme';
import { Heading } from '../../theme/Heading';
import { BusyButton } from './BusyButton';
import { PasswordField } from './PasswordField';

/** A company id as it is shown: text and numbers as they are, nothing for none. */
const companyText = (value: unknown) =>
  typeof value === 'string' || typeof value === 'number' ? String(value) : '';

/**
 * The member's profile (route "ProfilePage"): display name and company id, and the password
 * change. The screen checks nothing itself; the server judges the passwords and its answer is
 * shown. The fields are emptied after every outcome. A refusal or a failure stays shown below the
 * fields, which it describes, and the first field takes focus once the alert is closed: the
 * server's message names no field, so all three are marked.
 */
export function ChangePasswordPage() {
  const { ApiClient, User } = useServices();
  // The profile as it is when the screen is drawn.
  const [profile] = useState(() => ({
    username: User.username,
    name: User.name,
    companyId: companyText(User.companyId),
  }));
  const [currentPassword, setCurrentPassword] = useState('');
  const [newPassword, setNewPassword] = useState('');
  const [newPasswordConfirm, setNewPasswordConfirm] = useState('');
  const newField = useRef<TextInput>(null);
  const confirmField = useRef<TextInput>(null);
  const currentField = useRef<TextInput>(null);
  // The message of the last refusal or failure, until the next attempt.
  const [error, setError] = useState<string | null>(null);
  const errorId = useId();
  // Counts the closed alerts after which the first field takes focus.
  const [focusFirst, setFocusFirst] = useState(0);
  useEffect(() => {
    if (focusFirst > 0) currentField.current?.focus();
  }, [focusFirst]);

  const save = useAction(async () => {
    setError(null);
    const outcome = await changePassword(ApiClient, {
      currentPassword,
      newPassword,
      newPasswordConfirm,
      userId: User.id,
    });
    if (outcome.kind === 'failed') log.log('password change failed:', outcome.reason);
    if (outcome.kind === 'changed') {
      alerts.alert('Klart!', outcome.message, [{ text: 'OK' }]);
    } else {
      setError(outcome.message);
      // Once the dialog has closed and given focus back.
      alerts.alert('Fel', outcome.message, [
        { text: 'OK', onPress: () => setFocusFirst((n) => n + 1) },
      ]);
    }
    // A change that never reached the server keeps what was typed, so that it can be sent again
    // once the connection is back; after any answer the fields are emptied.
    if (outcome.kind === 'failed' && !outcome.answered) return;
    setCurrentPassword('');
    setNewPassword('');
    setNewPasswordConfirm('');
  });
  const isLoading = save.busy;
  const _submit = save.run;

  const blank =
    currentPassword.trim() === '' || newPassword.trim() === '' || newPasswordConfirm.trim() === '';
  const label = isLoading ? 'Sparar...' : 'Spara nytt lösenord';

  return (
    <KeyboardRoom style={styles.page}>
      <ScrollView
        style={styles.page}
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
        testID="profile-page"
      >
        <Heading level={2} style={styles.heading}>
          Mina uppgifter
        </Heading>
        <View style={styles.detail}>
          <Text style={styles.detailLabel}>Användarnamn:</Text>
          <Text style={styles.detailValue} testID="profile-name">
            {profile.name}
          </Text>
        </View>
        <View style={styles.detail}>
          <Text style={styles.detailLabel}>Företags-ID:</Text>
          <Text style={styles.detailValue} testID="profile-company">
            {profile.companyId}
          </Text>
        </View>

        <Heading level={2} style={[styles.heading, styles.secondHeading]}>
          Byt lösenord
        </Heading>
        <Text style={styles.note}>
          OBS! Lösenordet kommer bara bytas för appen och intranätet. Inte för webbshoppen.
        </Text>
        {/* Password managers file a new password under the account named beside it. */}
        <TextInput
          style={styles.hidden}
          value={profile.username}
          editable={false}
          autoComplete="username"
          textContentType="username"
          aria-hidden
        />
        <PasswordField
          ref={currentField}
          kind="current"
          style={styles.input}
          {...fieldErrorProps(error, errorId)}
          value={currentPassword}
          onChangeText={setCurrentPassword}
          editable={!isLoading}
          placeholder="Nuvarande lösenord"
          returnKeyType="next"
          submitBehavior="submit"
          onSubmitEditing={() => newField.current?.focus()}
        />
        <PasswordField
          ref={newField}
          kind="new"
          style={styles.input}
          {...fieldErrorProps(error, errorId)}
          value={newPassword}
          onChangeText={setNewPassword}
          editable={!isLoading}
          placeholder="Nytt lösenord"
          returnKeyType="next"
          submitBehavior="submit"
          onSubmitEditing={() => confirmField.current?.focus()}
        />
        <PasswordField
          ref={confirmField}
          kind="new"
          style={styles.input}
          {...fieldErrorProps(error, errorId)}
          value={newPasswordConfirm}
          onChangeText={setNewPasswordConfirm}
          editable={!isLoading}
          placeholder="Skriv ditt nya lösenord igen"
          returnKeyType="send"
          onSubmitEditing={() => void _submit()}
        />
        {error !== null && (
          <Text nativeID={errorId} style={styles.error} testID="password-error">
            {error}
          </Text>
        )}
        <BusyButton
          label={label}
          busy={isLoading}
          onPress={() => void _submit()}
          style={styles.button}
          textStyle={[styles.buttonText, { opacity: isLoading || blank ? 0.8 : 1 }]}
          testID="save-password-label"
        />
      </ScrollView>
    </KeyboardRoom>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Theme.backgroundColor },
  content: { padding: 20, paddingBottom: 40 },
  heading: {
    fontFamily: Fonts.regular,
    fontSize: 22,
    color: Theme.black,
    textAlign: 'center',
    marginBottom: 16,
  },
  secondHeading: { marginTop: 32 },
  detail: { flexDirection: 'row', flexWrap: 'wrap', marginBottom: 8 },
  detailLabel: { fontFamily: Fonts.regular, fontSize: 16, color: Theme.black, marginRight: 6 },
  detailValue: { fontFamily: Fonts.bold, fontSize: 16, color: Theme.black, flexShrink: 1 },
  note: {
    fontFamily: Fonts.regular,
    fontSize: 14,
    color: Theme.black,
    textAlign: 'center',
    marginBottom: 20,
  },
  input: {
    backgroundColor: Theme.white,
    color: Theme.black,
    fontFamily: Fonts.regular,
    fontSize: 16,
    height: 48,
    borderRadius: 4,
    borderWidth: 1,
    borderColor: Theme.lightgray,
    paddingHorizontal: 12,
    marginBottom: 12,
  },
  // The brand red: 4.9:1 on the page background.
  error: {
    fontFamily: Fonts.bold,
    fontSize: 14,
    color: Theme.primary,
    textAlign: 'center',
    marginBottom: 12,
  },
  hidden: { display: 'none' },
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    minHeight: 50,
    borderRadius: 4,
    marginTop: 8,
    backgroundColor: Theme.blue,
  },
  buttonText: { color: Theme.white, fontFamily: Fonts.bold, fontSize: 17 },
});
