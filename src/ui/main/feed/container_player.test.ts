/*
 * Checks how ContainerPlayer picks the one card of a feed that plays, and how ContainerPlayerCard
 * follows its clip. setUp joins a real player, cards and media controllers to fake engines whose
 * recorded calls show what would have reached the video player. A case initializes its cards,
 * reports how visible they are and awaits chooseCard, since visibility alone starts nothing;
 * playback events are then fed in by hand. The order of the engine calls often matters as much as
 * their presence.
 */
import { describe, expect, it } from 'vitest';
import { VideoData } from '@/model/media/video_data.ts';
import { VideoSetting } from '@/model/media/video_setting.ts';
import { MediaController, MediaEvent } from '@/ui/widget/video/media_controller.ts';
import { FakeVideoEngine } from '@/ui/widget/video/testing/fake_video_engine.ts';
import { type Connections, ContainerPlayer, mobileDataToast } from './container_player.ts';
import { ContainerPlayerCard } from './container_player_card.ts';

/**
 * Lets promise chains run on over five rounds of zero-delay timers. Needed after play and replay,
 * which give these cases nothing to await.
 */
const settle = async () => {
  for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 0));
};

/**
 * The defaults allow playing on any connection and report Wi-Fi. lookUp can be replaced to delay
 * the answer about the network.
 */
function setUp({
  setting = VideoSetting.both,
  connections = { wifi: true, mobile: false },
  lookUp = async (net: Connections) => net,
} = {}) {
  const toasts: string[] = [];
  const net: { value: Connections } = { value: connections };
  // Frame callbacks run at once, as there are no frames to wait for, and toasts are collected
  // instead of shown.
  const player = new ContainerPlayer({
    videoSetting: () => setting,
    connections: () => lookUp(net.value),
    toast: (t) => toasts.push(t),
    afterFrame: (cb) => cb(),
  });
  // Start and end are seconds within the video, and an end of 0 means no end time. Each card gets
  // an engine of its own, so its call list tells which card was acted on.
  const card = (start = 0, end = 0, url = `https://v.example/${Math.random()}.mp4`) => {
    const engine = new FakeVideoEngine();
    const controller = new MediaController(engine, {
      screenSize: { width: 375, height: 812 },
      isIOS: false,
      isConnectivity: async () => true,
      preferredResolution: () => 0,
    });
    const c = new ContainerPlayerCard(new VideoData(url, '', start, end), { controller, player });
    return { card: c, engine };
  };
  return { player, card, toasts, net };
}

/**
 * Plays the engine's part: position and duration in seconds, with a 60 second video unless the
 * case says otherwise.
 */
const progress = (card: ContainerPlayerCard, seconds: number, duration = 60) =>
  card.handleEvent(MediaEvent.progress, { EVT_PLAY_PROGRESS: seconds, EVT_PLAY_DURATION: duration });

describe('ContainerPlayer choice', () => {
  it('starts only the first fully visible card; a card out of view pauses, back in view it resumes', async () => {
    const { player, card } = setUp();
    const a = card(10, 40);
    const b = card();
    await a.card.init();
    await b.card.init();
    // Both cards are fully visible, so the order decides: the first one wins.
    a.card.reportVisibility(1);
    b.card.reportVisibility(1);
    await player.chooseCard();
    expect(player.current).toBe(a.card.videoInfo);
    expect(a.engine.calls).toContain('setStartTime(10)');
    expect(a.engine.calls.filter((c) => c.startsWith('startVodPlay'))).toHaveLength(1);
    expect(b.engine.calls.some((c) => c.startsWith('startVodPlay'))).toBe(false);
    expect(a.card.loadingProvider).toBe(true);

    progress(a.card, 25.7);
    // The label counts down to the clip's end: 40 - 25.7 leaves 14.3 seconds, and the started
    // second shows as a whole one, 15.
    expect(a.card.progressProvider).toBe('00:15');
    // 60 % is not enough to start, at 50 % the playing card pauses.
    a.card.reportVisibility(0.5);
    expect(a.engine.calls.at(-1)).toBe('pause');
    b.card.reportVisibility(0.6);
    await player.chooseCard();
    expect(b.engine.calls.some((c) => c.startsWith('startVodPlay'))).toBe(false);

    a.card.reportVisibility(1);
    await player.chooseCard();
    // Resumed rather than started again, so the card goes on from where it paused; the count of
    // starts below stays at one.
    expect(a.engine.calls.at(-1)).toBe('resume');
    expect(a.engine.calls.filter((c) => c.startsWith('startVodPlay'))).toHaveLength(1);
  });

  // Each row gives the setting, the connections, whether a card starts by itself, and the toasts
  // expected. Mobile data blocks the start under the Wi-Fi setting; under both it starts, with a
  // toast.
  it.each([
    [VideoSetting.none, { wifi: true, mobile: false }, false, []],
    [VideoSetting.wifi, { wifi: false, mobile: true }, false, []],
    [VideoSetting.wifi, { wifi: true, mobile: false }, true, []],
    [VideoSetting.both, { wifi: false, mobile: true }, true, [mobileDataToast]],
  ])('obeys %o on %o', async (setting, connections, starts, toasts) => {
    const t = setUp({ setting, connections });
    const a = t.card();
    await a.card.init();
    a.card.reportVisibility(1);
    await t.player.chooseCard();
    expect(a.engine.calls.some((c) => c.startsWith('startVodPlay'))).toBe(starts);
    expect(t.toasts).toEqual(toasts);
    // The play button starts it whatever the choice says.
    a.card.play();
    // play is not awaited, so the start it sets off needs time to finish before current is read.
    await settle();
    expect(t.player.current).toBe(a.card.videoInfo);
  });

  // What was shown is remembered by the player: the last row of the table above already got the
  // toast from another player, and the new one here shows it again, once for its two cards.
  it('shows the mobile-data toast before the first feed video of the process only', async () => {
    const t = setUp({ connections: { wifi: false, mobile: true } });
    const a = t.card();
    const b = t.card();
    await a.card.init();
    await b.card.init();
    a.card.reportVisibility(1);
    await t.player.chooseCard();
    a.card.reportVisibility(0);
    b.card.reportVisibility(1);
    await t.player.chooseCard();
    expect(t.player.current).toBe(b.card.videoInfo);
    expect(t.toasts).toEqual([mobileDataToast]);
  });
});

describe('ContainerPlayer choice during a slow network look-up', () => {
  it('starts a card once for overlapping choices and never one removed meanwhile', async () => {
    // Holds the resolvers of look-ups still open, so the case decides when the network answers.
    const waiting: (() => void)[] = [];
    const lookUp = (net: Connections) =>
      new Promise<Connections>((resolve) => waiting.push(() => resolve(net)));
    const t = setUp({ lookUp });
    const a = t.card();
    await a.card.init();
    a.card.reportVisibility(1);
    const first = t.player.chooseCard();
    // Begins before the first choice has its answer, so both may settle on the same card; only one
    // of them may start it.
    const second = t.player.chooseCard();
    // splice empties the list as it hands the resolvers over, so the later round releases only
    // look-ups made after this one.
    for (const go of waiting.splice(0)) go();
    await Promise.all([first, second]);
    expect(a.engine.calls.filter((c) => c.startsWith('startVodPlay'))).toHaveLength(1);

    const b = t.card();
    await b.card.init();
    a.card.reportVisibility(0);
    b.card.reportVisibility(1);
    const third = t.player.chooseCard();
    // The card could still be chosen when the third choice began. It goes away during the look-up,
    // so what was true before the wait must not be relied on after it.
    b.card.dispose();
    for (const go of waiting.splice(0)) go();
    await third;
    expect(b.engine.calls.some((c) => c.startsWith('startVodPlay'))).toBe(false);
    expect(t.player.current).not.toBe(b.card.videoInfo);
  });
});

describe('ContainerPlayerCard clip end', () => {
  it('completes at its end time, skips the automatic choice, and replays from its start', async () => {
    const { player, card } = setUp();
    const a = card(10, 40);
    await a.card.init();
    a.card.reportVisibility(1);
    await player.chooseCard();
    // Just short of the end at 40, then just past it: progress events need not land on the exact
    // second, so passing the end has to count.
    progress(a.card, 39.9);
    expect(a.card.completeProvider).toBe(false);
    progress(a.card, 40.1);
    expect(a.card.completeProvider).toBe(true);
    // The video itself runs to 60 seconds, so the card has to stop the engine at the clip's end.
    expect(a.engine.calls.at(-1)).toBe('stop');
    expect(player.current).toBeNull();

    // The card is still fully visible, yet a completed one is passed over; otherwise each new
    // choice would start the clip again.
    await player.chooseCard();
    expect(a.engine.calls.filter((c) => c.startsWith('startVodPlay'))).toHaveLength(1);

    a.card.replay();
    await settle();
    expect(a.card.completeProvider).toBe(false);
    // The start time has to be set before the start, or the replay would not begin at second 10.
    expect(a.engine.calls.slice(-2)).toEqual(['setStartTime(10)', expect.stringMatching(/^startVodPlay/)]);
    expect(player.current).toBe(a.card.videoInfo);
  });

  it('completes at the end event when it has no end time; a seek only hides the spinner', async () => {
    const { player, card } = setUp();
    const a = card(0, 0);
    await a.card.init();
    a.card.reportVisibility(1);
    await player.chooseCard();
    expect(a.card.loadingProvider).toBe(true);
    // The end of a seek means the picture is ready again, not that the clip is over.
    a.card.handleEvent(MediaEvent.seekCompleted);
    expect(a.card.loadingProvider).toBe(false);
    expect(a.card.completeProvider).toBe(false);
    // No end time: the time left runs to the video's end, never below zero.
    progress(a.card, 12.4, 30);
    // Without an end time the duration counts: 30 - 12.4 leaves 17.6 seconds, shown as 18.
    expect(a.card.progressProvider).toBe('00:18');
    // A position past the duration would give -1 second, so the label stops at zero. Even then the
    // card is not complete; that takes the end event below.
    progress(a.card, 31, 30);
    expect(a.card.progressProvider).toBe('00:00');
    expect(a.card.completeProvider).toBe(false);
    a.card.handleEvent(MediaEvent.ended);
    expect(a.card.completeProvider).toBe(true);
    // Completion is also noted on the video data, which can outlive the card.
    expect(a.card.videoData.completed).toBe(true);
  });

  it('a card played before shows its last position until the first progress event', () => {
    const { card } = setUp();
    const data = new VideoData('u', '', 10, 40);
    // Shown as the position itself, 00:25, and not as the 15 seconds left until 40.
    data.lastPosition = 25;
    const fresh = card();
    expect(fresh.card.progressProvider).toBe('00:00');
    const again = new ContainerPlayerCard(data, { controller: fresh.card.controller });
    expect(again.progressProvider).toBe('00:25');
  });
});

describe('ContainerPlayer removal and sound', () => {
  it('a removed card is no longer current and its player is never used again', async () => {
    const { player, card } = setUp();
    const a = card();
    const b = card();
    await a.card.init();
    await b.card.init();
    a.card.reportVisibility(1);
    await player.chooseCard();
    a.card.dispose();
    expect(player.current).toBeNull();
    expect(player.videoInfos).toEqual([b.card.videoInfo]);
    // From here on a single further call to the removed card's engine would raise this number,
    // whether it came from pausing, resuming or choosing.
    const used = a.engine.calls.length;
    player.paused();
    player.resumed();
    b.card.reportVisibility(1);
    await player.chooseCard();
    expect(a.engine.calls.length).toBe(used);
    expect(player.current).toBe(b.card.videoInfo);
  });

  it('switching the sound on keeps the playing card audible and makes the next started card audible', async () => {
    const { player, card } = setUp();
    const a = card();
    const b = card();
    await a.card.init();
    await b.card.init();
    a.card.reportVisibility(1);
    await player.chooseCard();
    // Cards start muted until the user switches the sound on.
    expect(a.engine.calls).toContain('setMute(true)');
    a.card.toggleMute();
    expect(a.engine.calls.at(-1)).toBe('setMute(false)');
    // The sound setting belongs to the player, not to the card that toggled it, which is how the
    // next card learns of it.
    expect(player.muteProvider).toBe(false);
    a.card.reportVisibility(0);
    b.card.reportVisibility(1);
    await player.chooseCard();
    const start = b.engine.calls.findIndex((c) => c.startsWith('startVodPlay'));
    // Looks only at the calls before the start, so the second card must be audible from its first
    // moment.
    expect(b.engine.calls.slice(0, start)).toContain('setMute(false)');
    // The last unmute must come after the last mute, or the card would end up silent. With no mute
    // call at all lastIndexOf gives -1, and the check still holds.
    expect(b.engine.calls.lastIndexOf('setMute(false)')).toBeGreaterThan(
      b.engine.calls.lastIndexOf('setMute(true)'),
    );
  });
});
