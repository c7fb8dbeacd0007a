import { useState } from 'react';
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
  type TextInputProps,
} from 'react-native';

import { routeIds } from '../shell/routes';
import { useOneAtATime } from './useOneAtATime';
import { useServices } from '../shell/services';
import { useIsCovered, useShell } from '../shell/ShellContext';
import { background, sizeAcross } from '../brand/pictures';
import { iconFor } from '../menu/icons';
import { alerts } from '../platform/alerts';
import { Icon } from '../platform/icons';
import { isIOS, windowWidth } from '../platform/device';
import {
  codeMatches,
  isCode,
  emptyForm,
  newAccountTexts,
  registrationArgs,
  registrationOutcome,
  type NewAccountForm,
} from './newAccount';

const fieldWidth = windowWidth - 40;

type Work = 'otp' | 'register';

/**
 * The registration screen: a form, an e-mail code asked for and typed in, then the new account.
 * A full-window layer above the sign-in layer; a registration that succeeds closes it, which
 * shows the sign-in again as it was.
 */
export function NewAccountScreen() {
  const { client } = useServices();
  const shell = useShell();
  const covered = useIsCovered();
  const [form, setForm] = useState<NewAccountForm>(emptyForm);
  // The code answered for the last code request; empty until one has been asked for.
  const [validotp, setValidotp] = useState('');
  // One code request and one registration at a time: a second press of the same button while
  // its answer is on the way does nothing, so that no older code replaces a newer one and no
  // account is sent twice.
  const { busy, whileBusy } = useOneAtATime<Work>({ otp: false, register: false });

  const update = (field: keyof NewAccountForm) => (text: string) => setForm((now) => ({ ...now, [field]: text }));

  // Only a code is kept as the code to expect. A request that brought none (no network, an
  // address the school refused) leaves no code at all, so nothing typed can register, and the
  // parent is told that no code was sent.
  const getOTP = () =>
    whileBusy('otp', async () => {
      const { email } = form;
      const answer = await client.sendOTP(email);
      const sent = isCode(answer);
      setValidotp(sent ? answer : '');
      alerts.alert(sent ? newAccountTexts.otpSent(email) : newAccountTexts.otpFailed);
    });

  const onNewAccount = () => {
    if (!codeMatches(validotp, form.otp)) {
      alerts.alert(newAccountTexts.invalidOtp);
      return;
    }
    void whileBusy('register', async () => {
      const outcome = registrationOutcome(await client.registerUser(...registrationArgs(form)));
      alerts.alert(outcome.message);
      if (outcome.kind === 'registered') shell.close(routeIds.newAccount);
    });
  };

  const input = (field: keyof NewAccountForm, placeholder: string, props: TextInputProps = {}) => (
    <TextInput
      style={[styles.input, field === 'otp' ? styles.codeInput : styles.fullInput]}
      value={form[field]}
      onChangeText={update(field)}
      placeholder={placeholder}
      placeholderTextColor="#9e9e9e"
      accessibilityLabel={placeholder}
      autoCorrect={false}
      {...props}
    />
  );

  const profileIcon = iconFor('profile');

  return (
    <View style={styles.window} role="dialog" aria-modal aria-label="New Account" aria-hidden={covered} testID="newAccount">
      <Image
        source={background.source}
        resizeMode="cover"
        aria-hidden
        style={[styles.background, sizeAcross(background, windowWidth)]}
      />
      <View style={[StyleSheet.absoluteFill, styles.dim]} />
      <KeyboardAvoidingView style={styles.fill} behavior={isIOS ? 'padding' : undefined}>
        <ScrollView contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled">
          <View style={styles.column}>
            <View style={styles.icon} aria-hidden>
              {profileIcon ? <Icon name={profileIcon} size={100} color="#ffffff" /> : null}
            </View>
            {input('name', 'Name', { autoCapitalize: 'words', autoComplete: 'name' })}
            {input('childname', 'Child Name', { autoCapitalize: 'words' })}
            {input('email', 'Email', { keyboardType: 'email-address', autoCapitalize: 'none', autoComplete: 'email' })}
            {input('contactnum', 'Contact', { keyboardType: 'phone-pad', autoComplete: 'tel' })}
            {input('pass', 'Password', {
              secureTextEntry: true,
              autoCapitalize: 'none',
              autoComplete: 'new-password',
              textContentType: 'newPassword',
            })}
            <View style={styles.codeRow}>
              {input('otp', 'Email OTP', { autoCapitalize: 'none', autoComplete: 'one-time-code' })}
              <Pressable
                accessibilityRole="button"
                accessibilityLabel="Get OTP"
                accessibilityState={{ busy: busy.otp }}
                onPress={() => void getOTP()}
                style={styles.codeButton}
              >
                {busy.otp ? <ActivityIndicator color="#ffffff" /> : <Text style={styles.buttonText}>Get OTP</Text>}
              </Pressable>
            </View>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Create My Account"
              accessibilityState={{ busy: busy.register }}
              onPress={onNewAccount}
              style={styles.createButton}
            >
              {busy.register ? (
                <ActivityIndicator color="#ffffff" />
              ) : (
                <Text style={styles.buttonText}>Create My Account</Text>
              )}
            </Pressable>
          </View>
        </ScrollView>
      </KeyboardAvoidingView>
    </View>
  );
}

const styles = StyleSheet.create({
  window: { flex: 1, backgroundColor: '#071A22' },
  fill: { flex: 1 },
  background: { position: 'absolute', top: 0, left: 0 },
  dim: { backgroundColor: '#071A22DD' },
  // The column keeps the window width that the sizes follow, centred where the window is wider.
  scroll: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 40 },
  column: { width: windowWidth },
  icon: { marginLeft: 150, height: 100, marginBottom: 10, alignSelf: 'flex-start' },
  input: {
    height: 40,
    color: '#ffffff',
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: '#ffffff',
    paddingHorizontal: 10,
    marginVertical: 7,
  },
  fullInput: { width: fieldWidth, alignSelf: 'center' },
  codeInput: { width: windowWidth - 100, marginRight: 0 },
  codeRow: { flexDirection: 'row', alignItems: 'center', marginLeft: 20 },
  codeButton: { height: 40, paddingHorizontal: 10, justifyContent: 'center' },
  createButton: {
    height: 40,
    borderRadius: 5,
    backgroundColor: '#034ea2',
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 20,
    marginBottom: 10,
    marginHorizontal: 20,
  },
  buttonText: { color: '#ffffff', fontWeight: 'bold', fontSize: 16 },
});
