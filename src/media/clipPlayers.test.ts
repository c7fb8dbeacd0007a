import { endFakeClip, fakePlayClip, type FakeClip } from '../platform/audio/memory';
import type { PlayClip } from '../platform/audio';
import { ClipPlayers } from './clipPlayers';

describe('the clip players of a screen', () => {
  it('forget a clip that has ended, and stop only those still playing when the screen goes', () => {
    const clips: FakeClip[] = [];
    const players = new ClipPlayers();
    const play = fakePlayClip(clips);
    players.play('http://h.test/a.mp3', play);
    players.play('http://h.test/b.mp3', play);
    expect(players.playing).toBe(2);
    endFakeClip(clips[0] as FakeClip);
    expect(players.playing).toBe(1);
    // The stop of an ended clip's card asks nothing of it.
    players.stop('http://h.test/a.mp3');
    players.stopAll();
    expect(clips.map((clip) => clip.playing)).toEqual([false, false]);
    expect(players.playing).toBe(0);
  });

  it('forget a clip its card stopped; an older playback of the same clip plays on unseen by the card', () => {
    const clips: FakeClip[] = [];
    const players = new ClipPlayers();
    const play = fakePlayClip(clips);
    players.play('http://h.test/a.mp3', play);
    players.play('http://h.test/a.mp3', play);
    players.stop('http://h.test/a.mp3');
    expect(clips.map((clip) => clip.playing)).toEqual([true, false]);
    expect(players.playing).toBe(1);
    expect(players.isPlaying('http://h.test/a.mp3')).toBe(false);
  });

  it('keep nothing of a clip that ends before it has started', () => {
    const failsAtOnce: PlayClip = (_address, onEnd) => {
      onEnd?.();
      return { stop: () => undefined };
    };
    const players = new ClipPlayers();
    players.play('http://h.test/a.mp3', failsAtOnce);
    expect(players.playing).toBe(0);
  });
});
