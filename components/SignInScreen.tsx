/*
 * Draws the sign-in form and runs the login call behind it. The button and the keyboard's submit
 * key lead to the same `submit`, which checks the fields, calls `login` from the auth hook and
 * turns a failure into the notice above the fields. A failure that concerns the second factor also
 * opens the code field, and the next submit then sends the code along with the name and password
 * still held in state.
 */
import { useRef, useState } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Btn } from '@/components/Btn';
import { KeyboardForm } from '@/components/KeyboardRoom';
import { LinkText } from '@/components/LinkText';
import { Notice } from '@/components/Notice';
import { C } from '@/components/palette';
import { TextField } from '@/components/TextField';
import { ApiError, NETWORK_MESSAGE } from '@/lib/api';
import { useAuth } from '@/lib/auth';
import { SITE_HOST } from '@/lib/config';
import { openUrl } from '@/lib/platform/linking';

export { ScreenErrorBoundary as ErrorBoundary } from '@/components/CrashScreen';

/**
 * Error codes that mean the sign-in needs a second-factor code, either because none was sent or
 * because the one sent was refused.
 */
const CODE_CODES = new Set(['2fa_required', 'invalid_2fa']);
/**
 * The template already holds the slash, so pass the page name without a leading one.
 */
const sitePage = (page: string) => `https://${SITE_HOST}/${page}`;
// Room kept between the focused field and the keyboard, so the button under it shows too.
const KEYBOARD_GAP = 96;

/**
 * Nothing here navigates after a successful login; this screen only clears its busy state.
 */
export default function LoginScreen() {
  const { login } = useAuth();
  const [username, setUsername] = useState('');
  const [password, setPassword] = useState('');
  const [code, setCode] = useState('');
  // Once true it stays true while the screen is mounted, so a wrong code does not hide the field.
  const [askCode, setAskCode] = useState(false);
  const [busy, setBusy] = useState(false);
  const [notice, setNotice] = useState('');
  // The button and the keyboard's Go key can both fire before the busy state is drawn.
  const inFlight = useRef(false);

  // Both the ref and the state are needed: the ref stops a second call at once, while `busy` only
  // changes what the button shows after the next render.
  const submit = async () => {
    if (inFlight.current) return;
    // The name loses its outer blanks, so " anna " is sent as "anna"; the password is checked and
    // sent exactly as typed, since blanks may belong to it.
    const name = username.trim();
    // This return comes before the in-flight mark is set; after it, the mark would stay set and
    // block later tries.
    if (!name || !password) {
      setNotice('Enter your username and password.');
      return;
    }
    inFlight.current = true;
    setBusy(true);
    setNotice('');
    try {
      // The first try passes undefined for the code. Once the code field is open, its text is
      // passed even when empty.
      await login(name, password, askCode ? code : undefined);
    } catch (e) {
      // Anything that is not an ApiError, such as a TypeError, is shown as a network failure. Its
      // code "network" is not in CODE_CODES, so it does not open the code field.
      const error = e instanceof ApiError ? e : new ApiError(NETWORK_MESSAGE, 'network', 0);
      if (CODE_CODES.has(error.code)) setAskCode(true);
      setNotice(error.message);
    } finally {
      // Cleared on success and failure alike, so the form can be submitted again.
      inFlight.current = false;
    }
    setBusy(false);
  };

  return (
    <SafeAreaView style={styles.safe}>
      <KeyboardForm
        testID="login-scroll"
        contentContainerStyle={styles.scroll}
        bottomOffset={KEYBOARD_GAP}
      >
        <View style={styles.column}>
          <Image
            source={require('@/assets/icon.png')}
            style={styles.icon}
            accessibilityIgnoresInvertColors
            accessible={false}
          />
          <Text style={styles.brand}>DRAVELLE</Text>
          <Text style={styles.title} accessibilityRole="header">
            Hookups
          </Text>
          <Text style={styles.lead}>Members only. Sign in with your Dravelle website account.</Text>
          <Notice text={notice} testID="login-error" />
          <TextField
            testID="login-username-input"
            placeholder="Username or email"
            value={username}
            onChangeText={setUsername}
            autoComplete="username"
            textContentType="username"
          />
          <TextField
            testID="login-password-input"
            placeholder="Password"
            value={password}
            onChangeText={setPassword}
            secureTextEntry
            // react-native hands Android "password" for this and the web "current-password".
            autoComplete="current-password"
            textContentType="password"
            returnKeyType="go"
            onSubmitEditing={submit}
          />
          {askCode ? (
            <TextField
              testID="login-otp-input"
              placeholder="6-digit code"
              value={code}
              onChangeText={setCode}
              keyboardType="number-pad"
              maxLength={6}
              autoComplete="one-time-code"
              textContentType="oneTimeCode"
              onSubmitEditing={submit}
            />
          ) : null}
          <Btn
            testID="login-submit-btn"
            title="Sign in"
            icon="log-in-outline"
            busy={busy}
            onPress={submit}
            style={styles.submit}
          />
          <LinkText
            testID="login-register-link"
            label="Not a member yet? Join on the website"
            onPress={() => openUrl(sitePage('register.php'))}
          />
          <LinkText
            testID="login-forgot-link"
            label="Forgot password?"
            onPress={() => openUrl(sitePage('forgot-password.php'))}
          />
        </View>
      </KeyboardForm>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  safe: { flex: 1, backgroundColor: C.bg },
  scroll: { flexGrow: 1, justifyContent: 'center', padding: 24 },
  column: { width: '100%', maxWidth: 420, alignSelf: 'center' },
  icon: { width: 96, height: 96, borderRadius: 22, alignSelf: 'center', marginBottom: 16 },
  brand: { color: C.rose, letterSpacing: 6, textAlign: 'center', fontSize: 13, fontWeight: '700' },
  title: { color: C.text, fontSize: 34, fontWeight: '900', textAlign: 'center', marginVertical: 6 },
  lead: { color: C.muted, fontSize: 14, textAlign: 'center', marginBottom: 20 },
  submit: { marginTop: 4, marginBottom: 8 },
});
