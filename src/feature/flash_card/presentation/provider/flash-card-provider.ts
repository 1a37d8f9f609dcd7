import { BaseProvider } from '@/core/base/base-provider';
import { toImageUrl } from '@/core/extensions/string-extension';
import { Log } from '@/core/log/log';
import type { StudyKeep } from '@/core/session/study-keep';

import { emptyFlashCardResponse, FlashCard, FlashCardResponse } from '../../data/model/flash-card';
import { GetFlashCardUseCase } from '../../domain/usecase/get-flash-card-use-case';
import { createFlashCardAudioPlayer, FlashCardAudioPlayer } from '../audio/flash-card-audio-player';
import { SwiperController } from '../widgets/swiper-controller';

export const MIN_AUTO_ADVANCE_SECONDS = 3;
export const MAX_AUTO_ADVANCE_SECONDS = 60;
/** "Phát âm chậm": the word's sound at three quarters of its speed, its pitch kept. */
export const SLOW_SOUND_RATE = 0.75;
const SLOW_SOUND_KEPT = 'slowCardSound';

/** The switches of the settings dialog. */
export interface FlashCardSettings {
  readonly isShuffle: boolean;
  readonly isAutoAdvance: boolean;
  readonly isPlaySound: boolean;
  readonly isSlowSound: boolean;
}

export interface FlashCardProviderOptions {
  audioPlayer?: FlashCardAudioPlayer;
  /** A number in [0, 1); replaceable so shuffles can be reproduced. */
  random?: () => number;
  /** Where the student's choice of slow sound is kept across restarts. */
  studyKeep?: StudyKeep;
}

const isSwitch = (value: unknown): value is boolean => typeof value === 'boolean';

/**
 * State of the flash card screen. One instance lives for the whole run, so the settings and a
 * running auto-advance timer carry over from one deck to the next.
 */
export class FlashCardProvider extends BaseProvider {
  response: FlashCardResponse = emptyFlashCardResponse;
  private deck = '';
  cards: readonly FlashCard[] = [];
  currentIndex = 0;
  readonly swiperController = new SwiperController();
  isShuffle = false;
  isAutoAdvance = false;
  isPlaySound = false;
  /** Kept on the device for the student, unlike the other switches. */
  isSlowSound = false;
  autoAdvanceSeconds = MIN_AUTO_ADVANCE_SECONDS;
  autoAdvanceTimer: ReturnType<typeof setInterval> | null = null;
  readonly audioPlayer: FlashCardAudioPlayer;
  /** True once the last requested deck has arrived; false while loading and after a failure. */
  isDeckLoaded = false;
  isSettingsDialogOpen = false;

  private readonly random: () => number;
  private readonly studyKeep: StudyKeep | null;

  constructor(
    private readonly getFlashCardUseCase: GetFlashCardUseCase,
    options: FlashCardProviderOptions = {},
  ) {
    super();
    this.audioPlayer = options.audioPlayer ?? createFlashCardAudioPlayer();
    this.random = options.random ?? Math.random;
    this.studyKeep = options.studyKeep ?? null;
  }

  async init(lessonId: number, seriesComboId: number): Promise<void> {
    // Only the newest request may fill the deck: a slow earlier answer must not replace it.
    const answer = this.answers.start('deck');
    this.isDeckLoaded = false;
    // The app bar names the deck held: another deck's title must not stand over this one.
    const deck = `${lessonId}:${seriesComboId}`;
    if (deck !== this.deck) this.response = emptyFlashCardResponse;
    this.deck = deck;
    this.setLoadingState();
    const keptSlow = this.studyKeep?.read(SLOW_SOUND_KEPT, isSwitch) ?? Promise.resolve(null);
    try {
      const response = await this.getFlashCardUseCase.call({ lessonId, seriesComboId });
      const slow = await keptSlow;
      if (!answer.counts) return;
      if (slow !== null) this.isSlowSound = slow;
      this.response = response;
      // A new deck starts in service order at its first card, like the stack itself.
      this.cards = response.cards;
      this.currentIndex = 0;
      this.isDeckLoaded = true;
      this.notifyListeners();
      this.setIdleState();
    } catch (thrown) {
      if (!answer.counts) return;
      Log.e(thrown instanceof Error ? thrown.message : thrown);
      this.setErrorState(thrown);
    }
  }

  protected override get showsContent(): boolean {
    return this.isDeckLoaded;
  }

  /** Reported by the card stack on every change of the shown card (swipe, arrow or timer). */
  onIndexChanged(index: number): void {
    const wrapped = this.currentIndex === this.cards.length - 1 && index === 0 && this.isAutoAdvance;
    this.setCurrentIndex(index);
    if (wrapped && this.isShuffle) this.handleShuffle();
    this.notifyListeners();
    if (this.isPlaySound) this.playCurrentSound();
  }

  setCurrentIndex(index: number): void {
    this.currentIndex = index;
    this.notifyListeners();
  }

  handleShuffle(): void {
    this.cards = this.isShuffle ? this.shuffled(this.cards) : this.response.cards;
  }

  playSound(path: string): void {
    this.audioPlayer.play(toImageUrl(path), this.isSlowSound ? SLOW_SOUND_RATE : 1);
  }

  stopSound(): void {
    this.audioPlayer.stop();
  }

  showSettingsDialog(): void {
    if (this.isSettingsDialogOpen) return;
    this.isSettingsDialogOpen = true;
    this.notifyListeners();
  }

  closeSettingsDialog(): void {
    if (!this.isSettingsDialogOpen) return;
    this.isSettingsDialogOpen = false;
    this.notifyListeners();
  }

  get settings(): FlashCardSettings {
    return {
      isShuffle: this.isShuffle,
      isAutoAdvance: this.isAutoAdvance,
      isPlaySound: this.isPlaySound,
      isSlowSound: this.isSlowSound,
    };
  }

  /** "Xác nhận" of the settings dialog: take the switches, apply them, close. */
  confirmSettings(settings: FlashCardSettings): void {
    this.isShuffle = settings.isShuffle;
    this.isAutoAdvance = settings.isAutoAdvance;
    this.isPlaySound = settings.isPlaySound;
    if (settings.isSlowSound !== this.isSlowSound) {
      this.isSlowSound = settings.isSlowSound;
      void this.studyKeep?.write(SLOW_SOUND_KEPT, settings.isSlowSound);
    }
    this.applySettings();
    if (this.isPlaySound) this.playCurrentSound();
    this.closeSettingsDialog();
  }

  /** The period picker's value is kept at once; a running timer takes it on the next confirm. */
  setAutoAdvanceSeconds(seconds: number): void {
    const clamped = Math.min(
      MAX_AUTO_ADVANCE_SECONDS,
      Math.max(MIN_AUTO_ADVANCE_SECONDS, Math.round(seconds)),
    );
    if (clamped === this.autoAdvanceSeconds) return;
    this.autoAdvanceSeconds = clamped;
    this.notifyListeners();
  }

  startAutoAdvance(): void {
    this.cancelAutoAdvance();
    this.autoAdvanceTimer = setInterval(() => this.onAutoAdvanceTick(), this.autoAdvanceSeconds * 1000);
  }

  cancelAutoAdvance(): void {
    if (this.autoAdvanceTimer === null) return;
    clearInterval(this.autoAdvanceTimer);
    this.autoAdvanceTimer = null;
  }

  private applySettings(): void {
    this.handleShuffle();
    if (this.isAutoAdvance) this.startAutoAdvance();
    else this.cancelAutoAdvance();
    this.notifyListeners();
  }

  private onAutoAdvanceTick(): void {
    const count = this.cards.length;
    if (this.currentIndex < count - 1) this.swiperController.next();
    else if (this.currentIndex === count - 1 && this.isAutoAdvance) this.swiperController.move(0);
  }

  private playCurrentSound(): void {
    const card = this.cards[this.currentIndex];
    if (card !== undefined) this.playSound(card.audio);
  }

  /** A new random order; with two or more cards the first card always changes. */
  private shuffled(cards: readonly FlashCard[]): FlashCard[] {
    const result = [...cards];
    for (let i = result.length - 1; i > 0; i--) {
      const j = Math.floor(this.random() * (i + 1));
      [result[i], result[j]] = [result[j], result[i]];
    }
    if (result.length > 1 && result[0] === cards[0]) {
      const j = 1 + Math.floor(this.random() * (result.length - 1));
      [result[0], result[j]] = [result[j], result[0]];
    }
    return result;
  }

  /** The settings are the student's own choice too: the next student starts from the defaults. */
  override forgetStudent(): void {
    this.cancelAutoAdvance();
    this.response = emptyFlashCardResponse;
    this.deck = '';
    this.cards = [];
    this.currentIndex = 0;
    this.isShuffle = false;
    this.isAutoAdvance = false;
    this.isPlaySound = false;
    this.isSlowSound = false;
    this.autoAdvanceSeconds = MIN_AUTO_ADVANCE_SECONDS;
    this.isDeckLoaded = false;
    this.isSettingsDialogOpen = false;
    super.forgetStudent();
  }
}
