import type { ClipPlayback, PlayClip } from '../../platform/audio/types';
import { BUNDLED_RINGTONE, type CallAudio, type Ring, type ScreenOn } from '../../platform/callAudio/types';
import type { LocalNotice } from '../push/pushService';

/** How long an unanswered voice message screen rings before it closes itself. */
export const AUTO_CLOSE_MS = 10_000;

export type CallPlatform = 'ios' | 'android' | 'web';

/** What the voice message screen plays and posts through; tests hand in fakes. */
export interface VoiceCallFacilities {
  callAudio: CallAudio;
  playClip: PlayClip;
  /** Shows a local notification now. */
  presentLocalNotice: (notice: LocalNotice) => void;
  /** The web takes Android's behaviour, with no notification to post. */
  platform: CallPlatform;
}

/** The voice message that the screen shows, from its route. */
export interface VoiceMessage {
  /** The clip address. */
  url: string;
  /** The message text: not shown, but left in the notification when unanswered. */
  msg: string;
  /** iOS: whether the app was in the foreground when the message arrived. */
  ring: boolean;
}

export interface VoiceCallHooks {
  /** Takes the screen away: its route goes, the menu is redrawn and the drawer opens. */
  leave(): void;
  /** The clip started or ended. */
  playingChanged(playing: boolean): void;
}

export interface VoiceCallSession {
  /** The Play button: ends the ringing for good and plays the clip; ignored while it plays. */
  play(): void;
  /** The Close button. */
  close(): void;
  /** The screen was taken away by other means: every sound, timer and hold ends, nothing else runs. */
  dispose(): void;
}

/** The notification left on Android for a voice message that was not answered. */
export function missedCallNotice(msg: string): LocalNotice {
  return { body: msg, sound: 'default', priority: 'high', auto_cancel: true, large_icon: 'ic_launcher', icon: 'ic_notification' };
}

/**
 * Whether a clip address may be played: a web address with a host. A push message could name
 * any address (a file or content address of the phone's own, another app's scheme); those play
 * nothing.
 */
export const isPlayableClip = (address: string): boolean => /^https?:\/\/[^\s/?#\\]+(?:[/?#]\S*)?$/i.test(address);

/** Whether a voice message rings: always but on iOS, where only one that came in the foreground does. */
export const ringsFor = (platform: CallPlatform, ring: boolean): boolean => platform !== 'ios' || ring;

/**
 * The life of one voice message screen from its creation: the ringing with the screen kept on,
 * the 10-second automatic close, Play and Close. Each screen has its own session, so a second
 * message rings and times out on its own.
 */
export function startVoiceCall(message: VoiceMessage, facilities: VoiceCallFacilities, hooks: VoiceCallHooks): VoiceCallSession {
  const { callAudio, playClip, presentLocalNotice, platform } = facilities;
  let ring: Ring | undefined;
  let screenOn: ScreenOn | undefined;
  if (ringsFor(platform, message.ring)) {
    ring = callAudio.startRingtone(BUNDLED_RINGTONE);
    screenOn = callAudio.turnScreenOn();
  }
  // True until Play, Close or the timer: the ringtone may sound and the automatic close is armed.
  let ringing = true;
  let playing = false;
  let player: ClipPlayback | undefined;
  let current: object | undefined;
  let ended = false;
  let timer: ReturnType<typeof setTimeout> | undefined;

  const stopRinging = () => {
    ringing = false;
    ring?.stop();
    ring = undefined;
  };
  const disarm = () => {
    if (timer !== undefined) clearTimeout(timer);
    timer = undefined;
  };
  // The screen stays on while it rings or plays.
  const settleScreen = () => {
    if (!ringing && !playing) {
      screenOn?.release();
      screenOn = undefined;
    }
  };
  const finish = () => {
    ended = true;
    stopRinging();
    disarm();
    player?.stop();
    player = undefined;
    current = undefined;
    playing = false;
    settleScreen();
  };

  timer = setTimeout(() => {
    timer = undefined;
    if (!ringing || ended) return;
    stopRinging();
    if (platform === 'android') presentLocalNotice(missedCallNotice(message.msg));
    hooks.leave();
    finish();
  }, AUTO_CLOSE_MS);

  return {
    play() {
      if (ended || playing) return;
      stopRinging();
      disarm();
      if (!isPlayableClip(message.url)) {
        settleScreen();
        return;
      }
      callAudio.startAudioMode('audio');
      // Each press plays anew; only the latest clip's end counts.
      const round = {};
      current = round;
      playing = true;
      hooks.playingChanged(true);
      const playback = playClip(message.url, () => {
        if (current !== round) return;
        current = undefined;
        player = undefined;
        playing = false;
        hooks.playingChanged(false);
        settleScreen();
      });
      // A clip that could not start has already reported its end.
      if (current === round) player = playback;
    },
    close() {
      if (ended) return;
      stopRinging();
      disarm();
      hooks.leave();
      finish();
    },
    dispose() {
      if (!ended) finish();
    },
  };
}
