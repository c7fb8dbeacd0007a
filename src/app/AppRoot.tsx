import { StatusBar } from 'expo-status-bar';
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { ClientProvider } from '../client/ClientContext';
import { createClient } from './createClient';

export default function AppRoot() {
  const [client] = useState(createClient);
  return (
    <ClientProvider client={client}>
      <View style={styles.container}>
        <Text>About Velmora</Text>
        <StatusBar style="auto" />
      </View>
    </ClientProvider>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: '#fff', alignItems: 'center', justifyContent: 'center' },
});
