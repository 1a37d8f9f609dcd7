/** Exercise and test questions in the ruby markup the app renders. */

export interface QuestionPlan {
  /**
   * The type decides how `correct` is read: in the pools below, 4 and 5 carry a list of numbers,
   * while 1, 2, 3 and 7 carry a single one.
   */
  type: 1 | 2 | 3 | 4 | 5 | 7;
  /**
   * For exercises this is a placeholder: exerciseQuestions replaces it with the number the
   * question has in its set.
   */
  question: string;
  label: string | null;
  description: string;
  /**
   * Options are counted from 1 in `correct`, not from 0, so reordering this array means changing
   * `correct` too.
   */
  answers: string[];
  /** Single choice: number of the right option; ordering and blanks: numbers joined with ";". */
  correct: string;
}

/**
 * Wraps a word and its reading in one tag: f('水', 'みず') gives [furi k=#水# f=#みず#]. Nothing is
 * escaped, so neither part should contain a # of its own.
 */
const f = (base: string, reading: string) => `[furi k=#${base}# f=#${reading}#]`;
/**
 * Holds the tag and a real newline, so both end up in the stored description.
 */
const br = '[br]\n';

/**
 * Questions are keyed by name so that several sets can share one. In `student` the options は, 私,
 * 学生です with "2;1;3" read 私は学生です. In `school` the two blanks take options 2 and 3, and を is left
 * over as a wrong choice. In `star` the pieces run 新聞を, 読んで, いる, 人は, so the third place named in
 * the tag is いる, option 4.
 */
const exercisePool: Record<string, QuestionPlan> = {
  meaning: {
    type: 1,
    question: 'Câu 1',
    label: 'Từ vựng',
    description: `「[border]学校[/border]」（${f('学校', 'がっこう')}）の意味はどれですか。`,
    answers: ['Trường học', 'Bệnh viện', 'Nhà ga', 'Công ty'],
    correct: '1',
  },
  everyMorning: {
    type: 2,
    question: 'Câu 2',
    label: null,
    description: `${f('毎朝', 'まいあさ')}、コーヒーを${f('飲', 'の')}みます。${br}「毎朝」はどういう意味ですか。`,
    answers: ['Mỗi tối', 'Mỗi sáng', 'Hôm qua', 'Ngày mai'],
    correct: '2',
  },
  readNewspaper: {
    type: 3,
    question: 'Câu 3',
    label: 'Chọn từ',
    description: `${f('私', 'わたし')}は${f('毎日', 'まいにち')}（\u3000）を${f('読', 'よ')}みます。`,
    answers: [f('水', 'みず'), f('山', 'やま'), f('新聞', 'しんぶん'), f('電車', 'でんしゃ')],
    correct: '3',
  },
  student: {
    type: 4,
    question: 'Câu 4',
    label: 'Sắp xếp',
    description: 'Sắp xếp thành câu: 「Tôi là sinh viên.」',
    answers: ['は', f('私', 'わたし'), `${f('学生', 'がくせい')}です`],
    correct: '2;1;3',
  },
  school: {
    type: 5,
    question: 'Câu 5',
    label: 'Điền từ',
    description: `${f('私', 'わたし')}は（\u3000）へ（\u3000）${f('行', 'い')}きます。`,
    answers: ['を', f('学校', 'がっこう'), `${f('電車', 'でんしゃ')}で`],
    correct: '2;3',
  },
  star: {
    type: 1,
    question: 'Câu 6',
    label: 'Câu ★',
    description: `あそこで[star]3[/star]${f('田中', 'たなか')}さんです。${br}★に${f('入', 'はい')}るものはどれですか。`,
    answers: ['人は', '新聞を', '読んで', 'いる'],
    correct: '4',
  },
  underline: {
    type: 2,
    question: 'Câu 7',
    label: null,
    description: `[u]明日[/u]、${f('友達', 'ともだち')}と${f('映画', 'えいが')}を${f('見', 'み')}ます。${br}下線の言葉の読み方はどれですか。`,
    answers: ['きょう', 'きのう', 'あした', 'あさって'],
    correct: '3',
  },
  water: {
    type: 4,
    question: 'Câu 8',
    label: 'Sắp xếp',
    description: 'Sắp xếp thành câu: 「Tôi uống nước.」',
    answers: ['を', `${f('飲', 'の')}みます`, f('水', 'みず')],
    correct: '3;1;2',
  },
  weather: {
    type: 5,
    question: 'Câu 9',
    label: 'Điền từ',
    description: `${f('今日', 'きょう')}は（\u3000）がいいですね。${br}（\u3000）へ${f('行', 'い')}きましょう。`,
    answers: [f('山', 'やま'), f('天気', 'てんき'), f('本', 'ほん')],
    correct: '2;1',
  },
  book: {
    type: 3,
    question: 'Câu 10',
    label: 'Chọn từ',
    description: 'これは（\u3000）です。[border]ほん[/border]',
    answers: [f('木', 'き'), f('本', 'ほん'), f('体', 'からだ'), f('休', 'やす')],
    correct: '2',
  },
  station: {
    type: 1,
    question: 'Câu 11',
    label: 'Từ vựng',
    description: `「${f('駅', 'えき')}」はベトナム語で何ですか。`,
    answers: ['Sân bay', 'Bến xe', 'Cảng', 'Nhà ga'],
    correct: '4',
  },
  breakfast: {
    type: 5,
    question: 'Câu 12',
    label: 'Điền từ',
    description: `（\u3000）${f('時', 'じ')}に（\u3000）を（\u3000）。`,
    answers: [`${f('朝', 'あさ')}ご${f('飯', 'はん')}`, f('七', 'しち'), `${f('食', 'た')}べます`],
    correct: '2;1;3',
  },
};

/**
 * The order here sets the numbering: `meaning` is Câu 1 in partial and Câu 7 in review. Each key
 * must exist in exercisePool, or exerciseQuestions throws.
 */
const exerciseSets: Record<string, string[]> = {
  partial: ['meaning', 'student', 'school', 'everyMorning', 'star', 'readNewspaper'],
  summary: ['underline', 'water', 'weather', 'book', 'station', 'breakfast'],
  review: ['readNewspaper', 'star', 'weather', 'breakfast', 'everyMorning', 'water', 'meaning'],
};

/**
 * Shown once for three reading questions: the first carries this text as its description and the
 * next two have an empty one. The three must therefore stay together and in order.
 */
const passageA =
  `[box]${f('私', 'わたし')}は${f('毎朝', 'まいあさ')}六時に${f('起', 'お')}きます。${br}` +
  `${f('朝', 'あさ')}ご${f('飯', 'はん')}を${f('食', 'た')}べてから、${f('電車', 'でんしゃ')}で${f('会社', 'かいしゃ')}へ${f('行', 'い')}きます。${br}` +
  `${f('会社', 'かいしゃ')}は[border]駅[/border]から${f('近', 'ちか')}いです。[/box]`;
const passageB =
  `[box]きのうは${f('友達', 'ともだち')}の${f('誕生日', 'たんじょうび')}でした。${br}` +
  `みんなでレストランへ${f('行', 'い')}って、ケーキを${f('食', 'た')}べました。${br}` +
  `とても[u]${f('楽', 'たの')}しかった[/u]です。[/box]`;

/**
 * Leaves out the question text and label because testQuestions fills them in. `prompt` is the
 * optional text placed after the number.
 */
type TestItem = Omit<QuestionPlan, 'question' | 'label'> & { prompt?: string };

/**
 * Position matters in this list. The first six entries may be rotated by testQuestions, so they
 * must not depend on each other. The reading questions start at the seventh, where the order is
 * fixed and each passage stays ahead of its follow-up questions.
 */
const testPool: TestItem[] = [
  {
    type: 1,
    description: `${f('毎日', 'まいにち')}${f('日本語', 'にほんご')}を（\u3000）します。`,
    answers: ['べんきょう', 'りょこう', 'さんぽ', 'せんたく'],
    correct: '1',
  },
  {
    type: 1,
    description: '「[border]天気[/border]」の読み方はどれですか。',
    answers: ['でんき', 'てんき', 'てんぎ', 'てっき'],
    correct: '2',
  },
  {
    type: 1,
    description: 'きのう デパートで くつを（\u3000）。',
    answers: ['かいます', 'かって', 'かいました', 'かう'],
    correct: '3',
  },
  {
    type: 1,
    description: `${f('駅', 'えき')}まで（\u3000）で${f('行', 'い')}きますか。`,
    answers: ['なに', 'どこ', 'だれ', 'なん'],
    correct: '4',
  },
  {
    type: 1,
    description: `[star]2[/star]です。${br}★に${f('入', 'はい')}るものはどれですか。`,
    answers: ['本は', 'わたしの', 'これ', '好きな'],
    correct: '4',
  },
  {
    type: 1,
    description: `[u]しずかな[/u] へやですね。${br}下線の言葉と同じ意味はどれですか。`,
    answers: ['うるさくない', 'ひろくない', 'あかるくない', 'さむくない'],
    correct: '1',
  },
  {
    type: 7,
    description: passageA,
    prompt: 'この人は毎朝何時に起きますか。',
    answers: ['7時', '6時', '8時', '9時'],
    correct: '2',
  },
  {
    type: 7,
    description: '',
    prompt: 'この人は何で会社へ行きますか。',
    answers: ['バス', '自転車', '電車', '車'],
    correct: '3',
  },
  {
    type: 7,
    description: '',
    prompt: '会社はどこから近いですか。',
    answers: ['家', '学校', '病院', '駅'],
    correct: '4',
  },
  {
    type: 7,
    description: passageB,
    prompt: 'きのうは何の日でしたか。',
    answers: ['友達の誕生日', '私の誕生日', '休みの日', 'テストの日'],
    correct: '1',
  },
  {
    type: 7,
    description: '',
    prompt: 'みんなでどこへ行きましたか。',
    answers: ['学校', 'レストラン', '駅', '公園'],
    correct: '2',
  },
  {
    type: 7,
    description: '',
    prompt: 'パーティーはどうでしたか。',
    answers: ['つまらなかった', 'さむかった', '楽しかった', 'たいへんだった'],
    correct: '3',
  },
  {
    type: 1,
    description: `${f('山', 'やま')}に（\u3000）。`,
    answers: ['およぎます', 'すみます', 'ねます', 'のぼります'],
    correct: '4',
  },
];

/**
 * Builds a set by looking up each key in the pool and numbering the results from 1.
 */
export function exerciseQuestions(set: 'partial' | 'summary' | 'review'): QuestionPlan[] {
  return (exerciseSets[set] ?? []).map((key, i) => {
    const q = exercisePool[key];
    // A mistyped key stops the work here instead of leaving a gap in the exercise.
    if (!q) throw new Error(`unknown question ${key}`);
    // The spread makes a new object, so numbering a question for one set does not change the pool
    // entry that other sets use.
    return { ...q, question: `Câu ${i + 1}` };
  });
}

/** A test of 13 questions; `variant` changes the order of the first six so tests differ a little. */
export function testQuestions(variant: number): QuestionPlan[] {
  const head = testPool.slice(0, 6);
  // The remainder keeps the shift between 0 and 5 for variants from 0 up. Variant 8 gives 2, so
  // the head runs 3, 4, 5, 6, 1, 2, and variant 6 gives the same test as variant 0.
  const shift = variant % head.length;
  const ordered = [...head.slice(shift), ...head.slice(0, shift), ...testPool.slice(6)];
  // Numbers are given after the rotation, so they run 1 to 13 whatever the variant. The first
  // reading question becomes " 7: " plus its prompt; an item without a prompt gets only the
  // number. The leading space is part of the text.
  return ordered.map((item, i) => ({
    type: item.type,
    label: null,
    question: item.prompt ? ` ${i + 1}: ${item.prompt}` : ` ${i + 1}`,
    description: item.description,
    answers: item.answers,
    correct: item.correct,
  }));
}
