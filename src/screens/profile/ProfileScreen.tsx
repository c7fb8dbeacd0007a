import { useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { useServices } from '../../shell/services';
import type { ModuleData, ProfileField } from '../../client/types';
import { drawnText } from '../../lib/drawnText';
import type { JsonValue } from '../../lib/json';
import { alerts } from '../../platform/alerts';
import { debugLog } from '../../platform/debugLog';
import { windowWidth } from '../../platform/device';
import { CONTENT_BACKGROUND } from '../../components/moduleLayout';
import type { ModuleScreenProps } from '../moduleTypes';
import { NoNetworkStrip } from '../../components/NoNetworkStrip';
import { RefreshingStrip } from '../../components/RefreshingStrip';
import { useModuleData } from '../useModuleData';
import { LanguagePicker } from './LanguagePicker';
import { adoptNewPassword } from './passwordChange';
import { passwordChangeDone, profileTexts, readProfile, updateAlert, type ProfileData } from './profile';
import { profileFieldStyle } from './profileLook';

const fieldWidth = windowWidth - 40;
// Lighter than a typed value, so that an empty field reads as empty, yet readable on the
// page's grey (4.6 to 1).
const PLACEHOLDER_COLOR = '#555555';

interface Form extends ProfileData {
  newpass: string;
  newpass1: string;
}

const formOf = (items: ModuleData | undefined): Form => ({ ...readProfile(items, 'stored'), newpass: '', newpass1: '' });

/**
 * The profile settings: the password, the language and the telephone number, each changed on
 * the server by its own "Update" button, whose answer's status is shown in an alert. An update
 * that fails (no network, an answer that is not JSON) shows nothing and changes nothing.
 */
export default function ProfileScreen(props: ModuleScreenProps) {
  const services = useServices();
  const { client } = services;
  const [form, setForm] = useState<Form>(() => formOf(props.items));
  // The fresh answer replaces the three settings as it stands; typed passwords stay.
  const { loading, noNetwork } = useModuleData(props, (answer) => {
    setForm((now) => ({ ...now, ...readProfile(answer, 'fresh') }));
    return 'replace';
  });
  const edit = (change: Partial<Form>) => setForm((now) => ({ ...now, ...change }));

  /** Sends one update and shows its status; a failed update rejects, and the caller stops. */
  const send = async (field: ProfileField, value: string): Promise<JsonValue> => {
    const answer = await client.updateProfile(field, value);
    const text = updateAlert(answer);
    if (text !== undefined) alerts.alert(drawnText(text));
    return answer;
  };
  const quietly = (update: () => Promise<void>) => () => {
    update().catch(() => debugLog('A profile update got no answer'));
  };

  const updatePass = quietly(async () => {
    const { newpass, newpass1 } = form;
    if (newpass !== newpass1) {
      alerts.alert(profileTexts.mismatch);
      return;
    }
    const answer = await send('pass', newpass);
    if (passwordChangeDone(answer)) await adoptNewPassword(client, services, newpass, debugLog);
  });
  const updateLang = quietly(async () => {
    await send('lang', form.sellang);
  });
  const updatePhone = quietly(async () => {
    await send('phone', form.phone);
    edit({ newpass: '', newpass1: '' });
  });

  return (
    <View style={styles.screen}>
      {loading ? <RefreshingStrip /> : null}
      {noNetwork ? <NoNetworkStrip /> : null}
      <View style={styles.section}>
        <Text style={styles.title} accessibilityRole="header">
          {profileTexts.passwordTitle}
        </Text>
        <TextInput
          style={[profileFieldStyle.box, styles.input]}
          value={form.newpass}
          onChangeText={(newpass) => edit({ newpass })}
          placeholder={profileTexts.newPassword}
          placeholderTextColor={PLACEHOLDER_COLOR}
          accessibilityLabel={profileTexts.newPassword}
          secureTextEntry
          autoCapitalize="none"
          autoCorrect={false}
        />
        <TextInput
          style={[profileFieldStyle.box, styles.input]}
          value={form.newpass1}
          onChangeText={(newpass1) => edit({ newpass1 })}
          placeholder={profileTexts.retypePassword}
          placeholderTextColor={PLACEHOLDER_COLOR}
          accessibilityLabel={profileTexts.retypePassword}
          secureTextEntry
          autoCapitalize="none"
          autoCorrect={false}
        />
        <UpdateButton section={profileTexts.passwordTitle} onPress={updatePass} />
      </View>
      <View style={styles.section}>
        <Text style={styles.title} accessibilityRole="header">
          {profileTexts.languageTitle}
        </Text>
        <View style={styles.picker}>
          <LanguagePicker options={form.lang} sellang={form.sellang} onChoose={(sellang) => edit({ sellang })} width={fieldWidth} />
        </View>
        <UpdateButton section={profileTexts.languageTitle} onPress={updateLang} />
      </View>
      <View style={styles.section}>
        <Text style={styles.title} accessibilityRole="header">
          {profileTexts.phoneTitle}
        </Text>
        <TextInput
          style={[profileFieldStyle.box, styles.input]}
          value={drawnText(form.phone)}
          onChangeText={(phone) => edit({ phone })}
          placeholder={profileTexts.phone}
          placeholderTextColor={PLACEHOLDER_COLOR}
          accessibilityLabel={profileTexts.phone}
          keyboardType="phone-pad"
        />
        <UpdateButton section={profileTexts.phoneTitle} onPress={updatePhone} />
      </View>
    </View>
  );
}

/** A section's "Update" button; its label names the section for readers. */
function UpdateButton({ section, onPress }: { section: string; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${profileTexts.update} ${section}`}
      onPress={onPress}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
    >
      <Text style={styles.buttonText}>{profileTexts.update}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: CONTENT_BACKGROUND },
  section: { marginLeft: 20, marginTop: 20, width: fieldWidth },
  title: { fontSize: 12, fontWeight: 'bold', color: '#000000' },
  input: { width: fieldWidth, marginTop: 10, fontSize: 15, color: '#222222' },
  picker: { marginTop: 10 },
  button: {
    width: fieldWidth,
    height: 40,
    marginTop: 20,
    borderRadius: 5,
    backgroundColor: '#071A22DD',
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.8 },
  buttonText: { color: '#ffffff', fontWeight: 'bold', fontSize: 16 },
});
