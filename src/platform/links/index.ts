import { Linking } from 'react-native';

import { debugLog } from '../debugLog';
import { isOpenableLink, type OpenLink } from './types';

export type { OpenLink } from './types';

export const openLink: OpenLink = async (address) => {
  if (!isOpenableLink(address)) {
    debugLog(`Link refused: ${address}`);
    return;
  }
  try {
    await Linking.openURL(address);
  } catch (error) {
    // No dialler on a tablet, no mail account: nothing to open it with.
    debugLog(`No program opened ${address}: ${String(error)}`);
  }
};
