/*
 * Draws the sign-in form and runs the work behind its buttons. The field texts live in component
 * state and go to the handlers at the moment of the press. A sign-in hands them to the client,
 * turns its answer into an outcome, and only when granted stores the credentials and has the shell
 * close the screen. A reset asks for confirmation first and then shows whatever message its answer
 * calls for. Both run through whileBusy, whose flags also switch the button texts to spinners.
 */
import { useRef, useState } from 'react';
import {
  ActivityIndicator,
  Image,
  KeyboardAvoidingView,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';

import { useOneAtATime } from './useOneAtATime';
import { useServices } from '../shell/services';
import { useIsCovered, useShell } from '../shell/ShellContext';
import { newAccountRoute } from '../shell/routes';
import { BrandBackdrop } from '../brand/BrandBackdrop';
import { footer, logo, sizeAcross, sizeAt } from '../brand/pictures';
import { academyName } from '../brand/texts';
import { alerts } from '../platform/alerts';
import { debugLog } from '../platform/debugLog';
import { isIOS, windowWidth } from '../platform/device';
import { storeCredentials } from './credentials';
import { resetAlert, signInOutcome, signInTexts } from './signIn';

/**
 * Leaves 20 on each side: a window 360 wide gives fields of 320. It is worked out once when the
 * module loads, so a later change of the window does not reach it.
 */
const fieldWidth = windowWidth - 40;

type Work = 'login' | 'reset';

/**
 * The sign-in screen: a full-window layer over everything, left only by a granted sign-in (the
 * Android back key leaves the app).
 */
export function LoginScreen() {
  const services = useServices();
  const { client } = services;
  const shell = useShell();
  // Goes into aria-hidden below, so that screen readers skip this layer while another one covers
  // it.
  const covered = useIsCovered();
  // The client's values only start the fields. Later changes in the client do not overwrite what
  // is typed, which is why the texts survive a refusal.
  const [username, updateUsername] = useState(client.user ?? '');
  const [password, updatePassword] = useState(client.pass ?? '');
  // One sign-in and one reset at a time: a second press of the same button while its answer is
  // on the way does nothing. A reset confirmed during a sign-in is still sent.
  const { busy, whileBusy } = useOneAtATime<Work>({ login: false, reset: false });

  const onLogin = (user: string, pass: string) =>
    whileBusy('login', async () => {
      // An empty name would make the client fall back to the stored credentials and then be
      // stored in their place, so it is refused at once.
      if (user === '') {
        alerts.alert(signInTexts.refused);
        return;
      }
      // signIn takes no arguments and works from the client's user and password, so both must be
      // set first. They stay set after a refusal.
      client.setUser(user);
      client.setPass(pass);
      const outcome = signInOutcome(await client.signIn());
      if (outcome === 'refused' || outcome === 'noNetwork') {
        alerts.alert(outcome === 'refused' ? signInTexts.refused : signInTexts.noNetwork);
        return;
      }
      // Neither granted nor worth a message, such as an answer with an empty token: the screen
      // just stays. Past this line the sign-in is granted.
      if (outcome === 'unchanged') return;
      try {
        // Stores the pair passed in at the press, even if the fields were edited meanwhile. It is
        // awaited, so storing has ended, well or badly, before the screen is left.
        await storeCredentials(services, user, pass);
      } catch (error) {
        // The sign-in stands; the next start merely asks again.
        debugLog(`Storing the credentials failed: ${String(error)}`);
      }
      shell.leaveSignIn(user);
      shell.redrawMenu();
      shell.openDrawer();
    });

  // While a reset waits, for its confirmation or for its answer, a press asks nothing more: a
  // second confirmation's OK could not send anything.
  const resetWaiting = useRef(false);
  const onReset = async (user: string) => {
    if (resetWaiting.current) return;
    // A ref changes at once, while state would show its new value only after the next render, and
    // a quick second press could still open another question.
    resetWaiting.current = true;
    try {
      const confirmed = await alerts.confirm({
        title: signInTexts.resetTitle,
        message: signInTexts.resetQuestion,
        cancelText: 'Cancel',
        okText: 'OK',
      });
      // Still runs the finally block, so after Cancel the next press asks again.
      if (!confirmed) return;
      // Entered only after the confirmation, so the spinner stands for the request and not for the
      // open question.
      await whileBusy('reset', async () => {
        // The user name matters for the message: a failed reset for "amira" gives undefined and no
        // alert, while the same failure for an empty name gives "Unable to reset password".
        const message = resetAlert(user, await client.reset(user));
        if (message !== undefined) alerts.alert(message);
      });
    } finally {
      // Also reached when the confirmation or the reset throws; otherwise the button would stay
      // dead for as long as the screen is mounted.
      resetWaiting.current = false;
    }
  };

  const onNewAccount = () => shell.push(newAccountRoute);

  // With taps persisted as "handled", a press on a button works at once while the keyboard is open
  // instead of only closing it. The buttons carry their own accessibility labels because the
  // spinner replaces their text while busy. Reset and registration are drawn only off iOS.
  return (
    <View style={styles.window} role="dialog" aria-modal aria-label="Login" aria-hidden={covered} testID="login">
      <BrandBackdrop blurred={isIOS} />
      <KeyboardAvoidingView style={styles.fill} behavior={isIOS ? 'padding' : undefined}>
        <ScrollView contentContainerStyle={styles.column} keyboardShouldPersistTaps="handled">
          <Image
            source={logo.source}
            accessible
            accessibilityRole="image"
            accessibilityLabel={academyName}
            style={[styles.logo, sizeAt(logo, isIOS ? 200 : 100)]}
          />
          <TextInput
            style={styles.input}
            value={username}
            onChangeText={updateUsername}
            placeholder="Username"
            placeholderTextColor="#9e9e9e"
            accessibilityLabel="Username"
            autoCapitalize="none"
            autoCorrect={false}
            autoComplete="username"
            textContentType="username"
          />
          <TextInput
            style={styles.input}
            value={password}
            onChangeText={updatePassword}
            placeholder="Password"
            placeholderTextColor="#9e9e9e"
            accessibilityLabel="Password"
            secureTextEntry
            autoCapitalize="none"
            autoCorrect={false}
            autoComplete="current-password"
            textContentType="password"
            returnKeyType="go"
            onSubmitEditing={() => void onLogin(username, password)}
          />
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Login"
            accessibilityState={{ busy: busy.login }}
            onPress={() => void onLogin(username, password)}
            style={[styles.button, styles.loginButton]}
          >
            {busy.login ? <ActivityIndicator color="#ffffff" /> : <Text style={styles.buttonText}>Login</Text>}
          </Pressable>
          {isIOS ? (
            <Image
              source={footer.source}
              aria-hidden
              style={[styles.footer, sizeAcross(footer, fieldWidth)]}
              resizeMode="contain"
            />
          ) : (
            <>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel="Reset Password"
                accessibilityState={{ busy: busy.reset }}
                onPress={() => void onReset(username)}
                style={[styles.button, styles.resetButton]}
              >
                {busy.reset ? (
                  <ActivityIndicator color="#ffffff" />
                ) : (
                  <Text style={styles.buttonText}>Reset Password</Text>
                )}
              </Pressable>
              <Pressable accessibilityRole="link" onPress={onNewAccount} style={styles.link}>
                <Text style={styles.linkText}>Create New Account</Text>
              </Pressable>
            </>
          )}
        </ScrollView>
      </KeyboardAvoidingView>
    </View>
  );
}

/**
 * In column, flexGrow lets the content fill the window and sit in its middle when short, and still
 * scroll when it is taller. Inputs and buttons share fieldWidth so that their edges line up.
 */
const styles = StyleSheet.create({
  window: { flex: 1, backgroundColor: '#071A22' },
  fill: { flex: 1 },
  column: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 40 },
  logo: { marginBottom: 30 },
  input: {
    width: fieldWidth,
    height: 40,
    color: '#ffffff',
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: '#ffffff',
    paddingHorizontal: 10,
    marginBottom: 12,
  },
  button: {
    width: fieldWidth,
    height: 40,
    borderRadius: 5,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 12,
  },
  loginButton: { backgroundColor: '#0078c9' },
  resetButton: { backgroundColor: '#A4A4A4' },
  buttonText: { color: '#ffffff', fontWeight: 'bold', fontSize: 16 },
  link: { paddingVertical: 8 },
  linkText: { color: '#ffffff', textDecorationLine: 'underline', fontSize: 14 },
  footer: { marginTop: 8 },
});
