import { useEffect, useState } from 'react';
import { BackHandler, StyleSheet, Text, View } from 'react-native';

import { useUserData } from '../../app/SignInStore';
import { Fonts } from '../../app/theme/Fonts';
import { Theme } from '../../app/theme/Theme';
import { ApiClient } from '../../services/ApiClient';
import { apiPaths } from '../../services/endpoints';
import { User } from '../../services/User';

/** The first name for the greeting: without the first double quote, up to the first space. */
export function firstName(name: string): string {
  return name.replace('"', '').split(' ')[0];
}

/** The first screen of the home tab. */
export default function HomePage() {
  const userData = useUserData();
  // The answer of the latest name request, with the sign-in it was made for; an answer for an
  // earlier sign-in (or one still under way) shows no greeting.
  const [answer, setAnswer] = useState<{ signIn: unknown; name: string | null } | null>(null);

  // The member name is fetched on mount and again after each sign-in.
  useEffect(() => {
    let current = true;
    const email = User.username;
    if (email) {
      void ApiClient.get(apiPaths.memberName(email)).then((result) => {
        const name = result.ok && typeof result.data === 'string' ? result.data : null;
        if (current) setAnswer({ signIn: userData, name });
      });
    }
    return () => {
      current = false;
    };
  }, [userData]);

  // The home tab's root screen swallows every back press that nothing later-registered handles,
  // so the back key neither leaves the home page nor closes the app.
  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => true);
    return () => subscription.remove();
  }, []);

  const memberName = User.username && answer?.signIn === userData ? answer.name : null;
  const greeting = memberName ? firstName(memberName) : '';

  return (
    <View style={styles.page}>
      <View style={styles.header}>
        {greeting !== '' && <Text style={styles.greeting}>{`Hallå\n${greeting}`}</Text>}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Theme.backgroundColor },
  header: {
    width: '100%',
    aspectRatio: 16 / 9,
    justifyContent: 'flex-end',
    backgroundColor: Theme.primary,
  },
  greeting: { fontFamily: Fonts.bold, fontSize: 32, color: Theme.white, margin: 15 },
});
