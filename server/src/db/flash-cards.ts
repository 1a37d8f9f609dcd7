/** Vocabulary decks; each card's sound is a committed file under media/audio. */

export interface CardPlan {
  word: string;
  pronunciation: string;
  sino: string;
  meaning: string;
  front: string | null;
  back: string | null;
  audio: string;
}

/**
 * The labels only document the positions: the first four are all plain strings, so two swapped
 * columns would still compile.
 */
type Row = [
  word: string,
  reading: string,
  sino: string,
  meaning: string,
  front: string | null,
  back: string | null,
];

/**
 * Position is identity here. The deck and row numbers name the sound files, and lessonTree selects
 * decks by index, so inserting or reordering rows pairs words with the wrong sound unless the
 * files are renamed too. New cards belong at the end of a deck.
 */
const deckRows: Row[][] = [
  [
    ['学生', 'がくせい', 'HỌC SINH', 'học sinh, sinh viên', '私は学生です。', 'Tôi là sinh viên.'],
    ['先生', 'せんせい', 'TIÊN SINH', 'giáo viên', '田中先生は親切です。', 'Thầy Tanaka rất tốt bụng.'],
    ['友達', 'ともだち', 'HỮU ĐẠT', 'bạn bè', '友達と映画を見ます。', 'Tôi xem phim với bạn.'],
    ['会社', 'かいしゃ', 'HỘI XÃ', 'công ty', '会社へ行きます。', 'Tôi đi đến công ty.'],
    ['病院', 'びょういん', 'BỆNH VIỆN', 'bệnh viện', '病院はどこですか。', 'Bệnh viện ở đâu?'],
    ['電車', 'でんしゃ', 'ĐIỆN XA', 'tàu điện', '電車で来ました。', 'Tôi đã đến bằng tàu điện.'],
    ['ありがとう', '', '', 'cảm ơn', null, 'Cảm ơn bạn rất nhiều.'],
    ['水', 'みず', 'THỦY', 'nước', '水を飲みます。', 'Tôi uống nước.'],
  ],
  [
    ['朝', 'あさ', 'TRIÊU', 'buổi sáng', '朝六時に起きます。', 'Tôi dậy lúc 6 giờ sáng.'],
    ['今日', 'きょう', 'KIM NHẬT', 'hôm nay', '今日は暑いです。', 'Hôm nay trời nóng.'],
    ['明日', 'あした', 'MINH NHẬT', 'ngày mai', '明日は休みです。', 'Ngày mai là ngày nghỉ.'],
    ['食べる', 'たべる', 'THỰC', 'ăn', 'パンを食べる。', 'Ăn bánh mì.'],
    ['飲む', 'のむ', 'ẨM', 'uống', 'お茶を飲む。', 'Uống trà.'],
    ['行く', 'いく', 'HÀNH', 'đi', '学校へ行く。', 'Đi đến trường.'],
    ['見る', 'みる', 'KIẾN', 'nhìn, xem', 'テレビを見る。', 'Xem ti vi.'],
    ['勉強', 'べんきょう', 'MIỄN CƯỜNG', 'học tập', '日本語を勉強します。', null],
  ],
  [
    ['本', 'ほん', 'BẢN', 'sách', 'これは本です。', 'Đây là quyển sách.'],
    ['山', 'やま', 'SƠN', 'núi', '山に登ります。', 'Tôi leo núi.'],
    ['川', 'かわ', 'XUYÊN', 'sông', '川で泳ぎます。', 'Tôi bơi ở sông.'],
    ['日本', 'にほん', 'NHẬT BẢN', 'Nhật Bản', '日本へ行きたいです。', 'Tôi muốn đi Nhật.'],
    ['時間', 'じかん', 'THỜI GIAN', 'thời gian', '時間がありません。', 'Tôi không có thời gian.'],
    ['天気', 'てんき', 'THIÊN KHÍ', 'thời tiết', '今日はいい天気です。', 'Hôm nay trời đẹp.'],
    ['新聞', 'しんぶん', 'TÂN VĂN', 'báo', '毎朝新聞を読みます。', 'Sáng nào tôi cũng đọc báo.'],
    ['駅', 'えき', 'DỊCH', 'nhà ga', '駅はあそこです。', 'Nhà ga ở đằng kia.'],
  ],
];

/**
 * Both numbers in the file name count from one, and the card number is padded to two digits: the
 * seventh card of the first deck gets deck1-07.mp3.
 */
export const decks: CardPlan[][] = deckRows.map((rows, d) =>
  rows.map(([word, pronunciation, sino, meaning, front, back], i) => ({
    word,
    pronunciation,
    sino,
    meaning,
    front,
    back,
    audio: `media/audio/deck${d + 1}-${String(i + 1).padStart(2, '0')}.mp3`,
  })),
);

/** What the sound file says: the reading, or the word when it has no separate reading. */
export function spokenText(card: CardPlan): string {
  // The || operator falls through on an empty reading as well; ?? would return the empty text and
  // leave nothing to speak.
  return card.pronunciation || card.word;
}
