import { withGradleProperties, type ConfigPlugin } from 'expo/config-plugins';

// Android: the largest size of the key-value database (AsyncStorage's RKStorage, SQLite). The
// package caps it at 6 MB unless the Gradle property below says otherwise; past the cap every
// write fails ("database or disk is full"). The app keeps the last answer of each of its 16
// modules, and a module's answer may hold 1,000 posts of 1–2 KB, so up to about 32 MB, plus the
// sign-in and the pupil's small keys.
//
// This file is loaded by the Expo config loader on its own, so it imports no project files.

/** The Gradle property that AsyncStorage's Android build reads its database size from. */
export const DB_SIZE_PROPERTY = 'AsyncStorage_db_size_in_MB';

const withKeyValueStoreSize: ConfigPlugin<{ megabytes: number }> = (config, { megabytes }) => {
  if (!Number.isInteger(megabytes) || megabytes <= 0) {
    throw new Error(`withKeyValueStoreSize: megabytes is ${megabytes}, want a positive whole number`);
  }
  return withGradleProperties(config, (modConfig) => {
    const properties = modConfig.modResults.filter((item) => !(item.type === 'property' && item.key === DB_SIZE_PROPERTY));
    properties.push(
      { type: 'comment', value: 'Largest size of the key-value database (AsyncStorage), in MB; see plugins/withKeyValueStoreSize.ts.' },
      { type: 'property', key: DB_SIZE_PROPERTY, value: String(megabytes) },
    );
    modConfig.modResults = properties;
    return modConfig;
  });
};

export default withKeyValueStoreSize;
