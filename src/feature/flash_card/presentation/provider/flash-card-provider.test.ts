/*
 * Exercises FlashCardProvider with a fake repository, a recording audio player, a repeatable
 * number sequence and Jest's fake clock. setUp also attaches a small fake card stack, so a timer
 * tick travels through the swiper controller and back into onIndexChanged, closing the loop
 * without any rendering. The cases cover loading and failing decks, shuffling and wrapping, the
 * auto-advance period, and the slow sound choice kept per student. The final case leaves the
 * provider aside and drives the real audio player over a mocked expo-audio.
 */
import { createAudioPlayer } from 'expo-audio';

import { StudyKeep } from '@/core/session/study-keep';
import { MemoryReadCacheStore } from '@/core/testing/memory-stores';

import { FlashCard, FlashCardResponse } from '../../data/model/flash-card';
import { FlashCardRepository } from '../../data/repository/flash-card-repository';
import { GetFlashCardUseCase } from '../../domain/usecase/get-flash-card-use-case';
import { createFlashCardAudioPlayer } from '../audio/flash-card-audio-player';
import { FlashCardProvider, SLOW_SOUND_RATE } from './flash-card-provider';

// Jest hoists this call above the imports, so the audio player module receives the mock instead of
// the native library. The bare mock returns undefined until the last test gives it a player.
jest.mock('expo-audio', () => ({ createAudioPlayer: jest.fn() }));

/**
 * The audio path is built from the word, "a" giving "media/audio/a.mp3", so a recorded sound
 * reveals which card it came from.
 */
const cardOf = (word: string): FlashCard => ({
  word,
  frontExample: '',
  pronunciation: '',
  sinoVietnamese: '',
  meaning: `nghĩa ${word}`,
  backExample: '',
  audio: `media/audio/${word}.mp3`,
});
const deckOf = (title: string, words: string[]): FlashCardResponse => ({ title, cards: words.map(cardOf) });

/**
 * Ignores the requested ids: the answer depends solely on next, which a test swaps between two
 * init calls to return another deck, throw, or stay pending.
 */
class FakeRepository extends FlashCardRepository {
  next: () => Promise<FlashCardResponse> = async () => deckOf('A', ['a', 'b', 'c']);
  getFlashCards(): Promise<FlashCardResponse> {
    return this.next();
  }
}

/**
 * Builds a provider whose effects are recorded. The returned arrays are the same ones the fakes
 * push into, so a test can read them after any step. Without a studyKeep the slow sound choice
 * lives in memory alone.
 */
function setUp(words = ['a', 'b', 'c'], studyKeep?: StudyKeep) {
  const repository = new FakeRepository();
  repository.next = async () => deckOf('Deck', words);
  const played: string[] = [];
  const rates: number[] = [];
  // Deterministic "random": a fixed sequence, so reshuffles can be told apart.
  let seed = 0;
  const provider = new FlashCardProvider(new GetFlashCardUseCase(repository), {
    audioPlayer: {
      // Address and rate go into two lists at the same position. stop adds an entry to played but
      // none to rates, so the positions match only as long as nothing was stopped.
      play: (url, rate = 1) => {
        played.push(url);
        rates.push(rate);
      },
      stop: () => played.push('(stopped)'),
    },
    // Starting from seed 0 this yields about 0.211, 0.709 and 0.547, the same in each run. The
    // values stay within [0, 1), as the shuffle needs for its index arithmetic.
    random: () => (seed = (seed * 9301 + 49297) % 233280) / 233280,
    studyKeep,
  });
  // Stands in for the card stack: every move reports the new index, as the stack does.
  const moves: string[] = [];
  provider.swiperController.attach({
    next: () => {
      moves.push('next');
      provider.onIndexChanged((provider.currentIndex + 1) % provider.cards.length);
    },
    previous: () => {
      moves.push('previous');
      const n = provider.cards.length;
      // Adding n first keeps the remainder from going negative: from index 0 of 3 cards, (0 - 1 +
      // 3) % 3 is 2, the last card.
      provider.onIndexChanged((provider.currentIndex - 1 + n) % n);
    },
    move: (i) => {
      moves.push(`move ${i}`);
      provider.onIndexChanged(i);
    },
  });
  return { provider, repository, played, rates, moves };
}

const words = (p: FlashCardProvider) => p.cards.map((c) => c.word);
/**
 * confirmSettings takes all four switches at once, so a switch that a test does not name here is
 * turned off, not left as it was.
 */
const settings = (over: Partial<FlashCardProvider['settings']> = {}) => ({
  isShuffle: false,
  isAutoAdvance: false,
  isPlaySound: false,
  isSlowSound: false,
  ...over,
});

// The fake clock must be in place before a provider starts its interval. Native promises are not
// faked, so awaiting init works without advancing time.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('loading a deck', () => {
  it('takes the cards in service order at the first card, even with shuffle on', async () => {
    const { provider } = setUp();
    // Shuffle is confirmed while there are no cards, so nothing is reordered yet; init then takes
    // the service order without looking at the switch.
    provider.confirmSettings(settings({ isShuffle: true }));
    await provider.init(1, 2);
    expect(provider.state.kind).toBe('idle');
    expect(words(provider)).toEqual(['a', 'b', 'c']);
    expect(provider.currentIndex).toBe(0);
    expect(provider.response.title).toBe('Deck');
  });

  it('starts a second deck at its first card', async () => {
    const { provider, repository } = setUp(['a', 'b', 'c', 'd', 'e', 'f', 'g', 'h']);
    await provider.init(1, 2);
    // Index 6 does not exist in the two-card deck that follows, so a missing reset would leave the
    // position past its end.
    provider.onIndexChanged(6);
    repository.next = async () => deckOf('Second', ['x', 'y']);
    await provider.init(3, 2);
    expect(provider.currentIndex).toBe(0);
    expect(words(provider)).toEqual(['x', 'y']);
  });

  it('keeps the previous deck on a failure and logs it', async () => {
    const { provider, repository } = setUp();
    await provider.init(1, 2);
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    repository.next = async () => {
      throw new Error('boom');
    };
    await provider.init(9, 2);
    expect(provider.state.kind).toBe('error');
    // The old cards remain in memory after the failure; this flag is what keeps them from being
    // shown as the requested deck.
    expect(provider.isDeckLoaded).toBe(false);
    expect(words(provider)).toEqual(['a', 'b', 'c']);
    expect(error).toHaveBeenCalledWith('❌Tavelo App Logger: boom');
    error.mockRestore();
  });

  it('lets only the newest request fill the deck', async () => {
    const { provider, repository } = setUp();
    let releaseSlow: (d: FlashCardResponse) => void = () => undefined;
    // The promise stays pending and its resolver is stored, so the test decides when the first
    // answer arrives. The second request gets a quick answer and finishes first, which makes the
    // older one come last.
    repository.next = () => new Promise((resolve) => (releaseSlow = resolve));
    const slow = provider.init(1, 2);
    repository.next = async () => deckOf('New', ['n']);
    await provider.init(2, 2);
    releaseSlow(deckOf('Old', ['o']));
    // Waiting for the first init lets the late answer run through its check before the title is
    // examined; it no longer counts, so it returns without touching the deck.
    await slow;
    expect(provider.response.title).toBe('New');
  });
});

describe('card changes', () => {
  it('wraps with auto-advance on and reshuffles when shuffle is on', async () => {
    const { provider, moves } = setUp(['a', 'b', 'c', 'd']);
    await provider.init(1, 2);
    // With the fixed sequence this confirm turns a b c d into d b c a.
    provider.confirmSettings(settings({ isShuffle: true, isAutoAdvance: true }));
    const orderBefore = words(provider);
    // Three periods step the index from 0 to 3, the last card. The fourth tick finds no next card
    // and calls move(0), which counts as a wrap and reshuffles, here to b d a c.
    jest.advanceTimersByTime(3000 * 3);
    expect(moves).toEqual(['next', 'next', 'next']);
    expect(provider.currentIndex).toBe(3);
    jest.advanceTimersByTime(3000);
    expect(moves[3]).toBe('move 0');
    expect(provider.currentIndex).toBe(0);
    expect(words(provider)).not.toEqual(orderBefore);
    expect(words(provider)[0]).not.toBe(orderBefore[0]);
    expect([...words(provider)].sort()).toEqual(['a', 'b', 'c', 'd']);
  });

  it('does not reshuffle when the last card is swiped to the first with auto-advance off', async () => {
    const { provider } = setUp();
    await provider.init(1, 2);
    provider.confirmSettings(settings({ isShuffle: true }));
    const order = words(provider);
    // Going from the last index to 0 looks like a wrap, but the provider treats it as one only
    // while auto-advance is on, so swiping by hand keeps the order.
    provider.onIndexChanged(2);
    provider.onIndexChanged(0);
    expect(words(provider)).toEqual(order);
  });

  it('keeps a one-card deck on its card, moving every period', async () => {
    const { provider, moves } = setUp(['a']);
    await provider.init(1, 2);
    provider.confirmSettings(settings({ isAutoAdvance: true }));
    // On a single card index 0 is also the last, so each of the two ticks in 6000 ms takes the
    // move(0) branch instead of next().
    jest.advanceTimersByTime(6000);
    expect(moves).toEqual(['move 0', 'move 0']);
    expect(provider.currentIndex).toBe(0);
  });

  it('turning shuffle off restores the service order', async () => {
    const { provider } = setUp(['a', 'b', 'c', 'd']);
    await provider.init(1, 2);
    provider.confirmSettings(settings({ isShuffle: true }));
    expect(words(provider)).not.toEqual(['a', 'b', 'c', 'd']);
    // The service order is not recomputed: response.cards was never reordered, since the shuffle
    // works on a copy, and is simply put back.
    provider.confirmSettings(settings({ isShuffle: false }));
    expect(words(provider)).toEqual(['a', 'b', 'c', 'd']);
  });

  it('plays the new card on every change when sound is on, and the current card on confirm', async () => {
    const { provider, played } = setUp();
    await provider.init(1, 2);
    provider.confirmSettings(settings({ isPlaySound: true }));
    provider.onIndexChanged(1);
    // The pattern cuts everything up to the last slash, so the check does not depend on the full
    // address built from the path. The first entry comes from the confirm, the second from the
    // card change.
    expect(played.map((url) => url.replace(/^.*\//, ''))).toEqual(['a.mp3', 'b.mp3']);
  });

  it('runs one timer only; stopping auto-advance cancels it', async () => {
    const { provider, moves } = setUp(['a', 'b', 'c', 'd', 'e']);
    await provider.init(1, 2);
    provider.confirmSettings(settings({ isAutoAdvance: true }));
    // The second confirm clears the first interval before starting its own. If both ran, 3000 ms
    // would bring two moves instead of one.
    provider.confirmSettings(settings({ isAutoAdvance: true }));
    jest.advanceTimersByTime(3000);
    expect(moves).toEqual(['next']);
    provider.confirmSettings(settings({ isAutoAdvance: false }));
    jest.advanceTimersByTime(30000);
    expect(moves).toEqual(['next']);
  });
});

describe('period', () => {
  it('is kept at once, but a running timer takes it only on the next confirm', async () => {
    const { provider, moves } = setUp(['a', 'b', 'c', 'd', 'e']);
    await provider.init(1, 2);
    provider.confirmSettings(settings({ isAutoAdvance: true }));
    // The interval started above keeps its 3 seconds, so a move still comes after 3000 ms. The
    // confirm further down restarts it with 10 seconds: nothing at 9999 ms, a move one millisecond
    // later.
    provider.setAutoAdvanceSeconds(10);
    provider.closeSettingsDialog(); // "Hủy" after picking 10
    expect(provider.autoAdvanceSeconds).toBe(10);
    jest.advanceTimersByTime(3000);
    expect(moves).toHaveLength(1);
    provider.confirmSettings(settings({ isAutoAdvance: true }));
    jest.advanceTimersByTime(9999);
    expect(moves).toHaveLength(1);
    jest.advanceTimersByTime(1);
    expect(moves).toHaveLength(2);
  });

  // Values outside 3 to 60 are pulled to the nearer bound, and those inside pass unchanged.
  it.each([
    [2, 3],
    [61, 60],
    [45, 45],
  ])('picks %i as %i seconds', (asked, kept) => {
    const { provider } = setUp();
    provider.setAutoAdvanceSeconds(asked);
    expect(provider.autoAdvanceSeconds).toBe(kept);
  });
});

test('another deck that fails to load leaves no title of the last one; the same deck keeps its own', async () => {
  const { provider, repository } = setUp();
  await provider.init(10, 1);
  expect(provider.response.title).toBe('Deck');
  repository.next = async () => {
    throw new Error('refused');
  };
  const log = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  // The key is still "10:1", so the held response survives the failure. With 11 the key changes
  // and the title is cleared before the request is made, so there is nothing left to show when
  // that one fails too.
  await provider.init(10, 1);
  expect(provider.response.title).toBe('Deck');
  await provider.init(11, 1);
  expect(provider.response.title).toBe('');
  expect(provider.state.kind).toBe('error');
  expect(log).toHaveBeenCalledWith(expect.stringContaining('refused'));
  log.mockRestore();
});

describe('"Phát âm chậm"', () => {
  test.each([
    ['set, then a restart', 'an', false, SLOW_SOUND_RATE],
    ['another student on the same phone', 'binh', false, 1],
    ['after sign-out', 'an', true, 1],
  ])('%s → rate %p', async (_name, student, signOut, rate) => {
    // Both providers share this store, which plays the part of the device across a restart. What
    // is read back depends on the student the second StudyKeep reports and on whether forget ran
    // in between.
    const store = new MemoryReadCacheStore();
    const keep = new StudyKeep(store, async () => 'an');
    const first = setUp(['a'], keep);
    await first.provider.init(1, 2);
    first.provider.confirmSettings(settings({ isPlaySound: true, isSlowSound: true }));
    // The new switch is taken before the confirm plays the current card, so even this first sound
    // is slow.
    expect(first.rates).toEqual([SLOW_SOUND_RATE]);
    if (signOut) await keep.forget();

    const restarted = setUp(['a'], new StudyKeep(store, async () => student));
    // The kept choice is read inside init, so the rate is right only once this has finished.
    await restarted.provider.init(1, 2);
    restarted.provider.playSound('media/audio/a.mp3');
    expect(restarted.rates).toEqual([rate]);
    expect(restarted.provider.settings.isSlowSound).toBe(rate !== 1);
  });

  test('the player is given the rate with the pitch kept, for every sound', async () => {
    const player = {
      replace: jest.fn(),
      play: jest.fn(),
      setPlaybackRate: jest.fn(),
      shouldCorrectPitch: false,
    };
    // Both sounds run through this one object, so its mocks list their calls in order.
    jest.mocked(createAudioPlayer).mockReturnValue(player as unknown as ReturnType<typeof createAudioPlayer>);
    const audio = createFlashCardAudioPlayer({ sourceOf: async (url) => url, forget: async () => undefined });
    audio.play('http://localhost/a.mp3', SLOW_SOUND_RATE);
    // The source is resolved asynchronously before playback starts; these awaits let the pending
    // promise steps run before the next sound is requested.
    await Promise.resolve();
    await Promise.resolve();
    audio.play('http://localhost/b.mp3');
    await Promise.resolve();
    await Promise.resolve();
    // The second sound names no rate and still sets 1. Otherwise the reused player would stay at
    // the slow rate of the sound before.
    expect(player.setPlaybackRate.mock.calls).toEqual([
      [SLOW_SOUND_RATE, 'high'],
      [1, 'high'],
    ]);
    expect(player.shouldCorrectPitch).toBe(true);
    expect(player.play).toHaveBeenCalledTimes(2);
  });
});
