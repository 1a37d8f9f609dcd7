/*
 * Renders the component from markup strings and checks what a screen reader is told, what is drawn
 * and what can be tapped. Queries skip elements hidden from accessibility unless
 * includeHiddenElements is set, and the cases use this to tell the spoken text from the drawn
 * readings. Blanks become buttons in the cases that pass both callbacks. A final property checks
 * that splitting a run into layout units loses nothing.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import fc from 'fast-check';

import { layoutUnits } from './layout-units';
import { RubyText } from './ruby-text';

describe('RubyText', () => {
  it('is read as its base text, without the readings', () => {
    render(<RubyText text={'[furi k=#日本語# f=#にほんご#]を[br]\n勉強します'} />);
    expect(screen.getByLabelText('日本語を\n勉強します')).toBeTruthy();
    // The reading is drawn, but hidden from the screen reader.
    expect(screen.queryByText('にほんご')).toBeNull();
    expect(screen.getByText('にほんご', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.getByText('日本語')).toBeTruthy();
  });

  it('draws a bordered word and a star row', () => {
    render(<RubyText text="[border]読解[/border]と[star]3[/star]" />);
    expect(screen.getByText('読解')).toBeTruthy();
    // Four ★ elements are found although only slot 3 holds the star, so this count does not tell
    // which slot shows it.
    expect(screen.getAllByText('★', { includeHiddenElements: true })).toHaveLength(4);
  });

  it('lays out text without markup as running text, and gives reading lines only to a text with readings', () => {
    const sentence = 'Bệnh viện lớn ở trung tâm thành phố, nơi người bệnh được chăm sóc';
    render(<RubyText text={sentence} />);
    // One text that wraps like any paragraph, not a box per word.
    expect(screen.getByText(sentence)).toBeTruthy();
    // A function rather than a stored result, because the query has to run again after each
    // rerender. The zero-width space is the text of an empty reading line.
    const readingLines = () => screen.queryAllByText('\u200B', { includeHiddenElements: true });
    expect(readingLines()).toHaveLength(0);

    screen.rerender(
      <RubyText text={'私は（\u3000）へ行きます'} onFirstClick={jest.fn()} onSecondClick={jest.fn()} />,
    );
    expect(screen.getByRole('button', { name: 'Chỗ trống 1: Chọn từ' })).toBeTruthy();
    expect(readingLines()).toHaveLength(0);

    screen.rerender(<RubyText text={'[furi k=#私# f=#わたし#]は学生'} />);
    // Every base without furigana keeps an empty reading line, so the bases line up.
    expect(readingLines().length).toBeGreaterThan(0);
  });

  it('underlines the marked words only, in either layout and mode, and reads as before', () => {
    // The const assertion keeps the literal type 'underline', which a style type needs in place of
    // a general string.
    const underline = { textDecorationLine: 'underline' } as const;
    const question = '[u]しずかな[/u] へやですね。下線の言葉と同じ意味はどれですか。';
    render(<RubyText text={question} />);
    expect(screen.getByLabelText('しずかな へやですね。下線の言葉と同じ意味はどれですか。')).toBeTruthy();
    expect(screen.getByText('しずかな')).toHaveStyle(underline);
    // Nested text inherits the decoration, so a style on the whole paragraph would underline the
    // unmarked words too.
    expect(screen.getByText('しずかな へやですね。下線の言葉と同じ意味はどれですか。')).not.toHaveStyle(
      underline,
    );

    // Boxes: the marked base is underlined, its reading is not; each character box of a run on its own.
    screen.rerender(<RubyText text={'とても[u][furi k=#楽# f=#たの#]しかった[/u]です'} />);
    expect(screen.getByLabelText('とても楽しかったです')).toBeTruthy();
    expect(screen.getByText('楽')).toHaveStyle(underline);
    expect(screen.getByText('たの', { includeHiddenElements: true })).not.toHaveStyle(underline);
    for (const char of ['し', 'か', 'っ', 'た']) expect(screen.getAllByText(char)[0]).toHaveStyle(underline);
    // と and て come before the marked stretch, で and す after it, so both of its edges are checked.
    for (const char of ['と', 'て', 'で', 'す']) expect(screen.getByText(char)).not.toHaveStyle(underline);

    screen.rerender(
      <RubyText
        text={'[u]私は[/u]（\u3000）へ行きます'}
        onFirstClick={jest.fn()}
        onSecondClick={jest.fn()}
      />,
    );
    for (const char of ['私', 'は']) expect(screen.getByText(char)).toHaveStyle(underline);
    expect(screen.getByText('へ')).not.toHaveStyle(underline);
    expect(screen.getByText('Chọn từ')).not.toHaveStyle(underline);
  });

  it('has no tappable parts in plain mode', () => {
    // Holds both kinds of blank but passes only one callback, which is not enough to turn on blank
    // mode.
    render(<RubyText text={'私は（\u3000）へ###_学校_###'} onFirstClick={jest.fn()} />);
    expect(screen.queryAllByRole('button')).toHaveLength(0);
  });

  it('calls back with the ordinal of the tapped blank in blank mode', () => {
    const onFirstClick = jest.fn();
    const onSecondClick = jest.fn();
    render(
      <RubyText
        text={'（\u3000）と###_[furi k=#学校# f=#がっこう#]_###と（\u3000）と（\u3000）'}
        onFirstClick={onFirstClick}
        onSecondClick={onSecondClick}
      />,
    );
    // Labels count every blank in reading order; the callbacks count each kind on its own.
    fireEvent.press(screen.getByRole('button', { name: 'Chỗ trống 3: Chọn từ' }));
    // The blanks read: empty, filled, empty, empty. The third one is the second empty blank, hence
    // ordinal 1.
    expect(onFirstClick).toHaveBeenCalledWith(1);
    fireEvent.press(screen.getByRole('button', { name: 'Chỗ trống 2: 学校' }));
    // 学校 is second by label but the first filled blank, hence 0.
    expect(onSecondClick).toHaveBeenCalledWith(0);
    expect(screen.getByText('がっこう', { includeHiddenElements: true })).toBeTruthy();
  });
});

describe('layoutUnits', () => {
  it('keeps every character of a run, in order', () => {
    // The property returns a boolean, and false fails it. Where a run is cut is left open; only
    // the joined result must equal the input, the empty string included.
    fc.assert(fc.property(fc.string({ unit: 'grapheme' }), (text) => layoutUnits(text).join('') === text));
  });
});
