/** One screen's ringing; `stop` ends it and is harmless when repeated. */
export interface Ring {
  stop(): void;
}

/** One screen's hold on the display; `release` lets it sleep again and is harmless when repeated. */
export interface ScreenOn {
  release(): void;
}

/** The kind of media that the audio mode is set for. */
export type MediaKind = 'audio' | 'video';

/** The selector of the app's own ringtone, bundled with the app. */
export const BUNDLED_RINGTONE = '_BUNDLE_';

/** Sound, vibration and display for an incoming voice message. */
export interface CallAudio {
  /**
   * Starts ringing with the ringtone of a selector (every selector plays the bundled ringtone),
   * with vibration on phones. The ringtone loops until every ring started is stopped, so that
   * two screens ringing at once each end their own ringing only.
   */
  startRingtone(selector: string): Ring;
  /** Turns the screen on and keeps it from sleeping until released. */
  turnScreenOn(): ScreenOn;
  /** Sets the app's audio session for playing media of a kind; it stays set. */
  startAudioMode(media: MediaKind): void;
}
