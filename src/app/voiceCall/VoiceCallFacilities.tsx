/*
 * Gives the voice message screens their audio, ringing, local notices and platform name through a
 * React context. The real facilities are the context's default, so the hook works without a
 * provider; a provider replaces the whole set.
 */
import { createContext, useContext, type ReactNode } from 'react';
import { Platform } from 'react-native';

import { playClip } from '../../platform/audio';
import { callAudio } from '../../platform/callAudio';
import { push } from '../push/push';
import type { CallPlatform, VoiceCallFacilities } from './voiceCallSession';

/**
 * Whatever is neither 'ios' nor 'web' counts as Android, for example 'windows'.
 */
const platformOf = (os: string): CallPlatform => (os === 'ios' || os === 'web' ? os : 'android');

const platformFacilities: VoiceCallFacilities = {
  callAudio,
  playClip,
  // Called through push, so that presentLocal keeps its receiver.
  presentLocalNotice: (notice) => push.presentLocal(notice),
  platform: platformOf(Platform.OS),
};

const VoiceCallFacilitiesContext = createContext<VoiceCallFacilities>(platformFacilities);

/** Hands the voice message screens other facilities than the platform's (tests hand in fakes). */
export function VoiceCallFacilitiesProvider({ value, children }: { value: VoiceCallFacilities; children: ReactNode }) {
  return <VoiceCallFacilitiesContext.Provider value={value}>{children}</VoiceCallFacilitiesContext.Provider>;
}

export const useVoiceCallFacilities = (): VoiceCallFacilities => useContext(VoiceCallFacilitiesContext);
