import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { useSignIn } from '../../content/ServicesProvider';
import type { RootStackParamList } from '../../navigation/routes';
import { Theme } from '../../theme/Theme';
import { SignInForm } from './SignInForm';

type Props = NativeStackScreenProps<RootStackParamList, 'AuthPage'>;

/**
 * The sign-in screen: a spinner while the start-up looks for a stored sign-in, then the form
 * (`SignInForm`) that exchanges e-mail address and password for a token record.
 */
export function AuthPage({ navigation }: Props) {
  const { loading: starting } = useSignIn();
  if (starting) {
    return (
      <View style={styles.spinnerPage} role="main">
        <ActivityIndicator size="large" color={Theme.primary} accessibilityLabel="Laddar" />
      </View>
    );
  }
  return <SignInForm navigation={navigation} />;
}

const styles = StyleSheet.create({
  spinnerPage: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Theme.white,
  },
});
