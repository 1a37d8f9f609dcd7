/*
 * Tests the flash card screen on its own, with a real provider and use case over a fake repository
 * and a mocked audio module. The show helper renders the screen beside the dialog host and waits
 * for the deck; after that, tests press controls and move fake time forward by hand. Sounds need
 * one more step, because the player starts only after its lookup promise has settled.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { ProviderScope } from '@/core/base/provider-scope';
import { AppDialogHost } from '@/feature/shared/presentation/dialog/app-dialog';

import { FlashCard, FlashCardResponse } from '../data/model/flash-card';
import { FlashCardRepository } from '../data/repository/flash-card-repository';
import { GetFlashCardUseCase } from '../domain/usecase/get-flash-card-use-case';
import { FlashCardScreen } from './flash-card-screen';
import { FlashCardProvider } from './provider/flash-card-provider';

/**
 * One object stands in for every player created, so its call counts cover the whole test whichever
 * path a sound takes.
 */
const mockPlayer = { replace: jest.fn(), play: jest.fn(), pause: jest.fn(), setPlaybackRate: jest.fn() };
/**
 * The module factory below is hoisted above this line, so it reaches this function only through an
 * arrow that runs when a player is created. Jest allows such outside references only for names
 * starting with "mock".
 */
const mockCreateAudioPlayer = jest.fn((_source: unknown) => mockPlayer);
// The native audio module cannot load under Node.
jest.mock('expo-audio', () => ({ createAudioPlayer: (source: unknown) => mockCreateAudioPlayer(source) }));

/** The player first looks for a kept copy of the sound; let that lookup finish. */
const soundLookedUp = () => act(async () => undefined);

/**
 * Each text is derived from the word, so a test can tell which card and which field is on screen:
 * card('水') means "nghĩa của 水" and plays media/audio/水.mp3.
 */
const card = (word: string, over: Partial<FlashCard> = {}): FlashCard => ({
  word,
  frontExample: `${word}の例文`,
  pronunciation: `${word}-yomi`,
  sinoVietnamese: `${word}-HÁN`,
  meaning: `nghĩa của ${word}`,
  backExample: `Ví dụ ${word}`,
  audio: `media/audio/${word}.mp3`,
  ...over,
});

/**
 * Ignores the requested ids and returns whatever the test's callback gives, so a callback that
 * throws plays the part of a failed load.
 */
class Deck extends FlashCardRepository {
  constructor(private readonly answer: () => Promise<FlashCardResponse>) {
    super();
  }
  getFlashCards(): Promise<FlashCardResponse> {
    return this.answer();
  }
}

async function show(answer: () => Promise<FlashCardResponse>) {
  const provider = new FlashCardProvider(new GetFlashCardUseCase(new Deck(answer)));
  render(
    <ProviderScope providers={[provider]}>
      <FlashCardScreen lessonId={5} seriesComboId={1} />
      <AppDialogHost />
    </ProviderScope>,
  );
  // The async act lets the load's promises settle as well as moving the timers, so the deck or its
  // failure is on screen when show returns.
  await act(async () => {
    jest.advanceTimersByTime(50);
  });
  return provider;
}

/**
 * Works as long as the counter's text is one string child, such as "1/2".
 */
const counter = () => screen.getByTestId('flash-card-counter').props.children as string;
const run = (ms: number) => act(() => jest.advanceTimersByTime(ms));

// mockReset also removes the throwing replace that one test installs. The create function is only
// cleared, because a reset would drop the implementation that hands out mockPlayer.
beforeEach(() => {
  jest.useFakeTimers();
  mockPlayer.replace.mockReset();
  mockPlayer.play.mockReset();
  mockCreateAudioPlayer.mockClear();
});
afterEach(() => jest.useRealTimers());

describe('FlashCardScreen', () => {
  it('turns a card over and back, and steps through the deck in a loop', async () => {
    await show(async () => ({
      title: 'Thẻ từ vựng',
      cards: [card('学生'), card('先生', { pronunciation: '', sinoVietnamese: '' })],
    }));
    expect(screen.getByText('Thẻ từ vựng')).toBeTruthy();
    expect(counter()).toBe('1/2');

    fireEvent.press(screen.getByRole('button', { name: 'Mặt trước: 学生' }));
    run(600);
    expect(screen.getByRole('button', { name: 'Mặt sau: nghĩa của 学生' })).toBeTruthy();
    expect(screen.getByText('学生-yomi')).toBeTruthy();
    expect(screen.getByText('Click để lật')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Thẻ tiếp theo' }));
    run(400);
    expect(counter()).toBe('2/2');
    // A card without readings shows only the meaning, the example and the hint on its back.
    fireEvent.press(screen.getByRole('button', { name: 'Mặt trước: 先生' }));
    run(600);
    expect(screen.queryByText('先生-yomi')).toBeNull();
    expect(screen.getByText('Ví dụ 先生')).toBeTruthy();

    // Going forward from the last of two cards wraps to 1/2, and going back from the first wraps
    // to 2/2.
    fireEvent.press(screen.getByRole('button', { name: 'Thẻ tiếp theo' }));
    run(400);
    expect(counter()).toBe('1/2');
    fireEvent.press(screen.getByRole('button', { name: 'Thẻ trước' }));
    run(400);
    expect(counter()).toBe('2/2');
  });

  it('underlines the words a card text marks, without showing or reading the tags', async () => {
    const underline = { textDecorationLine: 'underline' } as const;
    await show(async () => ({
      title: 'T',
      cards: [card('[u]学生[/u]', { frontExample: '私は[u]学生[/u]です。', meaning: 'học [u]sinh[/u]' })],
    }));
    expect(screen.getByRole('button', { name: 'Mặt trước: 学生' })).toBeTruthy();
    // The sentence around the marked word must stay plain; only the nested piece carries the
    // underline.
    expect(screen.getByText('私は学生です。')).not.toHaveStyle(underline);
    // The word on its own and inside the example.
    const marked = screen.getAllByText('学生');
    expect(marked).toHaveLength(2);
    for (const word of marked) expect(word).toHaveStyle(underline);
    fireEvent.press(screen.getByRole('button', { name: 'Mặt trước: 学生' }));
    run(600);
    expect(screen.getByRole('button', { name: 'Mặt sau: học sinh' })).toBeTruthy();
    expect(screen.getByText('sinh')).toHaveStyle(underline);
  });

  it('shrinks the large text to fit one line, and wraps it when even the smallest size is too wide', async () => {
    const longMeaning = 'người học sinh đang theo học tại một trường tiếng Nhật ở Hà Nội';
    await show(async () => ({ title: 'T', cards: [card('学生', { meaning: longMeaning })] }));
    const word = screen.getByText('学生');
    expect(word.props.numberOfLines).toBe(1);
    fireEvent.press(screen.getByRole('button', { name: 'Mặt trước: 学生' }));
    run(600);
    const meaning = screen.getByText(longMeaning);
    // Not cut with "…": all of it shows, on as many lines as it needs.
    expect(meaning.props.numberOfLines).toBeUndefined();
    // Once the text may wrap, shrinking must be off too, so that it keeps its size over several
    // lines.
    expect(meaning.props.adjustsFontSizeToFit).toBe(false);
  });

  it('plays the word, and a sound that cannot load leaves the card usable', async () => {
    await show(async () => ({ title: 'T', cards: [card('水'), card('山')] }));
    fireEvent.press(screen.getByRole('button', { name: 'Phát âm' }));
    await soundLookedUp();
    expect(mockCreateAudioPlayer).toHaveBeenCalledWith({
      uri: expect.stringMatching(/\/media\/audio\/水\.mp3$/),
    });
    expect(mockPlayer.play).toHaveBeenCalledTimes(1);

    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // The first press created the player, so the second goes through replace. Its error is caught
    // and logged inside the player, which is why the card can still be turned.
    mockPlayer.replace.mockImplementation(() => {
      throw new Error('cannot load');
    });
    fireEvent.press(screen.getByRole('button', { name: 'Phát âm' }));
    fireEvent.press(screen.getByRole('button', { name: 'Mặt trước: 水' }));
    run(600);
    await soundLookedUp();
    expect(screen.getByRole('button', { name: 'Mặt sau: nghĩa của 水' })).toBeTruthy();
    expect(error).toHaveBeenCalledWith('❌Tavelo App Logger: cannot load');
    error.mockRestore();
  });

  it('stops the sound when the screen closes', async () => {
    await show(async () => ({ title: 'T', cards: [card('水')] }));
    fireEvent.press(screen.getByRole('button', { name: 'Phát âm' }));
    await soundLookedUp();
    expect(mockPlayer.play).toHaveBeenCalledTimes(1);
    // Forgets earlier pause calls, which beforeEach does not reset, so the count below belongs to
    // the unmount alone.
    mockPlayer.pause.mockReset();
    screen.unmount();
    expect(mockPlayer.pause).toHaveBeenCalledTimes(1);
  });

  it('keeps the placeholder and shows "Lỗi không xác định" when the deck cannot be read', async () => {
    // Keeps the logged failure out of the test output.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await show(async () => {
      throw new TypeError('description is null');
    });
    run(50);
    expect(screen.getByTestId('flash-card-placeholder')).toBeTruthy();
    // The user sees the general message, not the text of the TypeError.
    expect(screen.getByText('Lỗi không xác định')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Xác nhận' }));
    run(300);
    expect(screen.getByTestId('flash-card-placeholder')).toBeTruthy();
  });

  it('applies the settings only on "Xác nhận" and keeps a picked period after "Hủy"', async () => {
    const provider = await show(async () => ({ title: 'T', cards: [card('a'), card('b'), card('c')] }));
    fireEvent.press(screen.getByRole('button', { name: 'Cài đặt' }));
    fireEvent(screen.getByLabelText('Tự động chuyển'), 'valueChange', true);
    run(350);
    expect(screen.getByText('3s')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Đổi thời gian chuyển' }));
    const wheel = screen.getByRole('adjustable', { name: 'Thời gian chuyển (giây)' });
    // Seven steps up from the initial 3 seconds give 10.
    for (let i = 0; i < 7; i++)
      fireEvent(wheel, 'accessibilityAction', { nativeEvent: { actionName: 'increment' } });
    // The settings dialog and the picker both have a "Xác nhận" button. The picker's comes last in
    // the tree, so this confirms the period and leaves the settings open.
    fireEvent.press(screen.getAllByRole('button', { name: 'Xác nhận' }).at(-1)!);
    expect(screen.getByText('10s')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Hủy' }));
    // The picked period reaches the provider as soon as the picker is confirmed, while the
    // auto-advance switch is still a draft that "Hủy" throws away.
    expect(provider.autoAdvanceSeconds).toBe(10);
    expect(provider.isAutoAdvance).toBe(false);

    // The cancelled switch was not kept, so it has to be turned on again in the newly opened
    // dialog.
    fireEvent.press(screen.getByRole('button', { name: 'Cài đặt' }));
    fireEvent(screen.getByLabelText('Tự động chuyển'), 'valueChange', true);
    fireEvent(screen.getByLabelText('Phát âm thanh'), 'valueChange', true);
    fireEvent.press(screen.getByRole('button', { name: 'Xác nhận' }));
    await soundLookedUp();
    // Confirming with sound on plays the current card at once, before any advance.
    expect(mockPlayer.play).toHaveBeenCalledTimes(1);
    // Ten seconds for the picked period plus 400 ms for the card change bring up card 2, whose
    // sound is the second play.
    run(10_000 + 400);
    await soundLookedUp();
    expect(counter()).toBe('2/3');
    expect(mockPlayer.play).toHaveBeenCalledTimes(2);
    // The confirmed auto-advance is still running at this point, so the test stops it itself.
    provider.cancelAutoAdvance();
  });
});
