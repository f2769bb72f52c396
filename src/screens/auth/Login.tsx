import { useCallback, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { appBranchReady, preloadAppBranch } from '@/app/navigation/AppBranch';
import { useAppNavigation } from '@/app/navigation/typedNavigation';
import { useFocusEvents } from '@/app/navigation/useFocusEvents';
import { restoreSelectedServer } from '@/app/startup';
import { secureStore } from '@/platform/secureStore';
import { UnsentNotice } from '@/screens/scan/unsent/UnsentNotice';
import { useBoundActions } from '@/store';
import { Colors } from '@/ui/colors';
import { HIT_SLOP_24 } from '@/ui/components/hitSlop';
import { PlainButton } from '@/ui/components/PlainButton';
import { MaterialIcons } from '@/ui/icons';
import { styles } from '@/ui/styles';

import {
  loadAccounts,
  passwordFor,
  saveAccounts,
  withoutAccount,
  type RememberedAccount,
} from './accounts';
import { AccountsSheet } from './AccountsSheet';
import { signIn, signInErrorText } from './signIn';

export function Login() {
  const { t } = useTranslation();
  const navigation = useAppNavigation<'Login'>();
  const { rSetUser } = useBoundActions();
  const passwordInput = useRef<TextInput>(null);

  const [user, setUser] = useState('');
  const [password, setPassword] = useState('');
  const [errorMsg, setErrorMsg] = useState('');
  const [loading, setLoading] = useState(false);
  // A sign-in can take up to the time limit: it shows progress, the quick server restore does not.
  const [signingIn, setSigningIn] = useState(false);
  const [modalVisible, setModalVisible] = useState(false);
  const [accounts, setAccounts] = useState<RememberedAccount[]>([]);

  // The chosen server may have changed in the server list.
  useFocusEvents({
    willFocus: () => {
      setLoading(true);
      void restoreSelectedServer().finally(() => setLoading(false));
    },
  });

  // Once sign-in is drawn: the application's screens load while the user types.
  useEffect(() => preloadAppBranch(), []);

  useEffect(() => {
    void loadAccounts().then(async (remembered) => {
      if (remembered.length === 0) return;
      setAccounts(remembered);
      setUser(remembered[0].user);
      setPassword(await passwordFor(remembered[0].user));
    });
  }, []);

  // The error was about what was typed before: once it is edited, it no longer applies.
  const editUser = useCallback((text: string) => {
    setUser(text);
    setErrorMsg('');
  }, []);
  const editPassword = useCallback((text: string) => {
    setPassword(text);
    setErrorMsg('');
  }, []);

  const handleLogin = useCallback(async () => {
    if (!user || !password || loading) return;
    setLoading(true);
    setSigningIn(true);
    setErrorMsg('');
    try {
      const signedIn = await signIn(user, password, accounts);
      rSetUser(signedIn.account);
      // The application's screens may still be on their way (on the web); entered only once here.
      if (await appBranchReady()) {
        navigation.navigate('App');
        return;
      }
      setLoading(false);
      setSigningIn(false);
      setErrorMsg(t('message.noConnection'));
    } catch (error) {
      setLoading(false);
      setSigningIn(false);
      setErrorMsg(signInErrorText(error));
    }
  }, [user, password, loading, accounts, rSetUser, navigation, t]);

  const handleSelectAccount = async (account: RememberedAccount) => {
    setUser(account.user);
    setPassword(await passwordFor(account.user));
    setModalVisible(false);
  };

  const handleDeleteAccount = (account: RememberedAccount) => {
    const remaining = withoutAccount(accounts, account.user);
    setAccounts(remaining);
    saveAccounts(remaining).catch(() => undefined);
    secureStore.deletePassword(account.user).catch(() => undefined);
  };

  return (
    <SafeAreaView style={styles.screenView}>
      <View style={local.upper}>
        <Text style={local.title} role="heading" aria-level={1}>
          {t('common.appName')}
        </Text>
        <Pressable
          style={local.serverArea}
          onLongPress={() => navigation.navigate('ServerList')}
          accessibilityRole="button"
          accessibilityLabel={t('controls.serverArea')}
          testID="login.serverArea"
        />
      </View>
      <View style={local.lower}>
        <UnsentNotice />
        <View style={local.userRow}>
          <TextInput
            style={[styles.inputNormal, local.grow]}
            value={user}
            onChangeText={editUser}
            placeholder={t('enterUserName')}
            placeholderTextColor={Colors.gray5}
            autoCapitalize="none"
            autoComplete="username"
            keyboardType="email-address"
            returnKeyType="next"
            submitBehavior="submit"
            blurOnSubmit={false}
            onSubmitEditing={() => passwordInput.current?.focus()}
            testID="login.user"
          />
          {accounts.length > 0 ? (
            <Pressable
              onPress={() => setModalVisible((shown) => !shown)}
              hitSlop={HIT_SLOP_24}
              testID="login.accounts"
              accessibilityRole="button"
              accessibilityLabel={t('controls.savedAccounts')}
            >
              <MaterialIcons
                name="supervisor-account"
                size={24}
                color={Colors.gray5}
                style={local.accountsIcon}
              />
            </Pressable>
          ) : null}
        </View>
        <TextInput
          ref={passwordInput}
          style={styles.inputNormalWithMargin}
          value={password}
          onChangeText={editPassword}
          placeholder={t('enterPassword')}
          placeholderTextColor={Colors.gray5}
          autoCapitalize="none"
          // the web's own token; React Native gives Android and iOS their password hint from it
          autoComplete="current-password"
          secureTextEntry
          returnKeyType="done"
          onSubmitEditing={() => void handleLogin()}
          testID="login.password"
        />
        <View style={local.button}>
          <PlainButton
            title={t('login')}
            onPress={() => void handleLogin()}
            disabled={loading}
            testID="login.submit"
          />
        </View>
        {signingIn ? (
          <ActivityIndicator style={local.busy} color={Colors.gray5} testID="login.busy" />
        ) : null}
        {errorMsg ? (
          <Text style={local.error} testID="login.error">
            {errorMsg}
          </Text>
        ) : null}
      </View>
      <AccountsSheet
        visible={modalVisible}
        accounts={accounts}
        onClose={() => setModalVisible(false)}
        onSelect={(account) => void handleSelectAccount(account)}
        onDelete={handleDeleteAccount}
      />
    </SafeAreaView>
  );
}

const local = StyleSheet.create({
  upper: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  lower: { flex: 3 },
  title: { fontSize: 24, color: Colors.gray9 },
  serverArea: { position: 'absolute', top: 0, right: 0, width: 100, height: 30 },
  userRow: {
    flexDirection: 'row',
    alignItems: 'center',
    marginVertical: 4,
    backgroundColor: Colors.white,
  },
  grow: { flex: 1 },
  accountsIcon: { marginRight: 16 },
  button: { marginHorizontal: 16, marginTop: 4 },
  busy: { marginVertical: 8 },
  error: { textAlign: 'center', color: Colors.red5, marginVertical: 8 },
});
