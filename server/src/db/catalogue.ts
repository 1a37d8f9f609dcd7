/** The seed catalogue: course facts shared by the seed and the cover drawing script. */

export type CourseKind = 0 | 1;

export interface SeriesPlan {
  title: string;
  slug: string;
  image: string;
  shortDescription: string;
  /**
   * One-based positions in the teachers list, so 1 is its first name; buildCourses looks each one
   * up with t - 1.
   */
  teacherIds: number[];
}

export interface DescriptionPlan {
  content_description?: string;
  time_description?: string;
  curriculum_description?: string;
  teacher_description?: string;
}

export interface CoursePlan {
  id: number;
  title: string;
  code: string;
  slug: string;
  kind: CourseKind;
  level: string;
  topicJa: string;
  cost: number;
  /**
   * The reduced price itself, not the amount taken off; 0 where there is no reduction.
   */
  selloff: number;
  /**
   * Months of access counted from the purchase; 0 means no limit, as describe words it.
   */
  months: number;
  image: string;
  shortDescription: string;
  description: DescriptionPlan | null;
  timeFrom: string | null;
  timeTo: string | null;
  series: SeriesPlan[];
}

/**
 * Order matters, since teacher ids are positions here. buildCourses wraps its ids with % 6, so a
 * seventh name would stay unused until that number changes.
 */
export const teachers = [
  'Cô Nguyễn Thu Hà',
  'Thầy Trần Minh Đức',
  'Cô Lê Phương Anh',
  'Cô Yamada Keiko',
  'Thầy Phạm Quốc Bảo',
  'Thầy Sato Hiroshi',
] as const;

const courseTopics = [
  { code: 'NM', name: 'Nhập môn', ja: '入門' },
  { code: 'NP', name: 'Ngữ pháp', ja: '文法' },
  { code: 'TV', name: 'Từ vựng', ja: '語彙' },
  { code: 'KJ', name: 'Kanji', ja: '漢字' },
  { code: 'NH', name: 'Nghe hiểu', ja: '聴解' },
  { code: 'HT', name: 'Hội thoại', ja: '会話' },
];
const examTopics = [
  { code: 'LD', name: 'Luyện đề', ja: '模試' },
  { code: 'CT', name: 'Cấp tốc', ja: '速習' },
  { code: 'DH', name: 'Đọc hiểu', ja: '読解' },
  { code: 'NG', name: 'Nghe hiểu', ja: '聴解' },
  { code: 'TO', name: 'Tổng ôn', ja: '総復習' },
];
const basePrice: Record<string, number> = { N5: 590000, N4: 790000, N3: 990000, N2: 1290000, N1: 1590000 };
const partNames = ['Nền tảng', 'Nâng cao', 'Luyện tập tổng hợp'];

/**
 * NFD splits accented letters into a base letter and marks, and the marks are then dropped. The
 * letter đ has no such decomposition, so it is replaced by hand; otherwise it would turn into a
 * dash. Runs of other characters become one dash, which is why stripping a single dash at each end
 * is enough. "Luyện thi N5 – Cấp tốc" gives "luyen-thi-n5-cap-toc".
 */
export function slugify(text: string): string {
  return text
    .normalize('NFD')
    .replace(/\p{M}/gu, '')
    .replace(/[đĐ]/g, 'd')
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '');
}

function describe(title: string, level: string, months: number, teacherNames: string[]): DescriptionPlan {
  return {
    content_description:
      `<p>Khoá <b>${title}</b> giúp bạn nắm chắc kiến thức trình độ ${level} qua video bài giảng, ` +
      `bài tập và bài kiểm tra có chấm điểm.</p><ul><li>Video ngắn, dễ theo dõi</li>` +
      `<li>Bài tập có furigana</li><li>Thẻ từ vựng có phát âm</li></ul>`,
    time_description:
      months > 0 ? `<p>Truy cập trong <b>${months} tháng</b> kể từ ngày mua.</p>` : '<p>Không giới hạn.</p>',
    curriculum_description:
      '<ol><li>Chương 1: Làm quen</li><li>Chương 2: Cuộc sống hằng ngày</li><li>Chương 3: Sắp ra mắt</li></ol>',
    teacher_description: `<p>${teacherNames.join(', ')}</p>`,
  };
}

function buildCourses(): CoursePlan[] {
  const plans: { kind: CourseKind; level: string; topic: { code: string; name: string; ja: string } }[] = [];
  for (const level of ['N5', 'N4', 'N3', 'N2']) {
    for (const topic of courseTopics) plans.push({ kind: 0, level, topic });
  }
  const exams: typeof plans = [];
  for (const level of ['N5', 'N4', 'N3', 'N2', 'N1']) {
    for (const topic of examTopics) exams.push({ kind: 1, level, topic });
  }
  // Five levels by five topics make 25 exam courses; the slice drops the last, N1 with code TO.
  // With the 24 ordinary courses before them, the list holds 48.
  plans.push(...exams.slice(0, 24));

  // Every choice below comes from the index i, so each run yields the same catalogue. Reordering
  // topics or levels shifts the ids, and demoPurchases refers to courses by id.
  return plans.map(({ kind, level, topic }, i) => {
    const id = i + 1;
    const title = kind === 0 ? `${topic.name} tiếng Nhật ${level}` : `Luyện thi ${level} – ${topic.name}`;
    const slug = slugify(title);
    const free = i % 8 === 5;
    // Exam courses cost 200000 more than the base price: N5 is 590000 as an ordinary course and
    // 790000 as an exam course.
    const cost = free ? 0 : (basePrice[level] ?? 590000) + (kind === 1 ? 200000 : 0);
    // Every third course that is not free sells at 70 percent: 590000 becomes 413000. The listed
    // prices all give whole thousands, so rounding only removes floating-point residue.
    const selloff = !free && i % 3 === 0 ? Math.round((cost * 0.7) / 1000) * 1000 : 0;
    // Index 21 is also free (21 % 8 is 5), which gives the seed one course that is both free and
    // unlimited.
    const months = i === 21 ? 0 : ([3, 6, 12, 6][i % 4] ?? 6);
    // The test for three series comes first and wins where both match: index 31 satisfies 31 % 7 =
    // 3 and 31 % 5 = 1, and gets three. partNames has exactly three entries to cover this maximum.
    const seriesCount = i % 7 === 3 ? 3 : i % 5 === 1 ? 2 : 1;
    const image = `media/courses/${slug}.png`;
    const series: SeriesPlan[] = [];
    for (let n = 0; n < seriesCount; n++) {
      // Ids stay within 1 to 6. An even i + n adds a second teacher two places on, who can never
      // equal the first: index 0 gives 1 and 3, while index 1 gives only 2 for its first series.
      const teacherIds = [((i + n) % 6) + 1];
      if ((i + n) % 2 === 0) teacherIds.push(((i + n + 2) % 6) + 1);
      series.push(
        seriesCount === 1
          ? {
              title,
              slug: `${slug}-series`,
              image,
              shortDescription: `Toàn bộ bài học của khoá ${title}.`,
              teacherIds,
            }
          : {
              title: `Phần ${n + 1}: ${partNames[n]}`,
              slug: `${slug}-phan-${n + 1}`,
              image: `media/series/${slug}-phan-${n + 1}.png`,
              shortDescription: `${partNames[n]} – ${title}.`,
              teacherIds,
            },
      );
    }
    // A teacher can appear in several series of a course, so the set keeps each name once, in
    // order of first appearance.
    const teacherNames = [...new Set(series.flatMap((s) => s.teacherIds.map((t) => teachers[t - 1] ?? '')))];
    let description: DescriptionPlan | null = describe(title, level, months, teacherNames);
    // Leaves some courses without a description (indexes 9, 20, 31, 42) and others with the
    // content section alone (4, 15, 26, 37), so both shapes occur in the seed.
    if (i % 11 === 9) description = null;
    else if (i % 11 === 4) description = { content_description: description.content_description ?? '' };
    // Exam courses get a window that opens on the first of a month from January to June and closes
    // on the 30th six months later: index 24 runs from January 1 to July 30. Every closing month
    // has a 30th day.
    return {
      id,
      title,
      code: `${level}-${topic.code}-${String(id).padStart(2, '0')}`,
      slug,
      kind,
      level,
      topicJa: topic.ja,
      cost,
      selloff,
      months,
      image,
      shortDescription: `<p>${topic.name} trình độ <b>${level}</b> cho người Việt, học mọi lúc trên điện thoại.</p>`,
      description,
      timeFrom: kind === 1 ? `2026-0${(i % 6) + 1}-01T00:00:00.000Z` : null,
      timeTo: kind === 1 ? `2026-${String((i % 6) + 7).padStart(2, '0')}-30T23:59:59.000Z` : null,
      series,
    };
  });
}

/** A course described as the school's web editor writes HTML: entities, a link, a picture, a table. */
function editorMadeCourse(id: number): CoursePlan {
  const title = 'Tiếng Nhật cho người mới – lộ trình 4 tuần';
  const slug = slugify(title);
  const image = `media/courses/${slug}.png`;
  // Supplies the time, curriculum and teacher sections; content_description is overridden below
  // because it comes after the spread.
  const description = describe(title, 'N5', 3, [teachers[0]]);
  return {
    id,
    title,
    code: `N5-LT-${id}`,
    slug,
    kind: 0,
    level: 'N5',
    topicJa: '入門',
    cost: 490000,
    selloff: 390000,
    months: 3,
    image,
    shortDescription:
      '<p>Kh&oacute;a h&#7885;c d&agrave;nh cho ng&#432;&#7901;i m&#7899;i b&#7855;t &#273;&#7847;u &ndash; t&#7915; b&#7843;ng ch&#7919; c&aacute;i &#273;&#7871;n c&acirc;u ch&agrave;o &#273;&#7847;u ti&ecirc;n.</p>',
    description: {
      ...description,
      content_description:
        '<p>Mỗi tuần 3 buổi, mỗi buổi 45 ph&uacute;t. Xem <a href="https://tavelo.example/lich-khai-giang" target="_blank" rel="noopener">lịch khai giảng</a> trước khi đăng k&yacute;.</p>' +
        '<p><img src="/media/descriptions/lo-trinh-4-tuan.png" alt="Lộ trình 4 tuần" width="640" height="300"></p>' +
        '<table style="width: 100%;" border="1"><tbody>' +
        '<tr><th>Tuần</th><th>Nội dung</th></tr>' +
        '<tr><td>Tuần 1</td><td>Hiragana &amp; c&aacute;ch ph&aacute;t &acirc;m</td></tr>' +
        '<tr><td>Tuần 2</td><td>Katakana</td></tr>' +
        '<tr><td>Tuần 3</td><td>Ch&agrave;o hỏi, giới thiệu bản th&acirc;n</td></tr>' +
        '<tr><td>Tuần 4</td><td>&Ocirc;n tập &amp; b&agrave;i kiểm tra</td></tr>' +
        '</tbody></table>' +
        '<p><span style="color: #c0392b;"><strong>Lưu &yacute;:</strong></span> học vi&ecirc;n cần c&oacute; tai nghe cho phần luyện nghe.</p>',
    },
    timeFrom: null,
    timeTo: null,
    series: [
      {
        title,
        slug: `${slug}-series`,
        image,
        shortDescription: `Toàn bộ bài học của khoá ${title}.`,
        teacherIds: [1],
      },
    ],
  };
}

const seedCourses = buildCourses();
/**
 * The editor-made course goes last and takes the next id, 49, so the ids of the generated courses
 * do not move.
 */
export const courses: readonly CoursePlan[] = [...seedCourses, editorMadeCourse(seedCourses.length + 1)];

/** Courses the demo student owns, with completed lesson counts per series. */
export const demoPurchases: readonly { courseId: number; completed: number[] }[] = [
  { courseId: 1, completed: [5] },
  { courseId: 2, completed: [14, 0] },
  { courseId: 4, completed: [3, 0, 7] },
  { courseId: 7, completed: [2] },
  { courseId: 26, completed: [0] },
  { courseId: 29, completed: [10] },
];

/**
 * The course paths end in slugs that slugify builds from course titles, so renaming such a course
 * means changing its banner path as well.
 */
export const banners = [
  {
    title: 'Khai giảng khoá N5 mùa thu',
    description: 'Giảm 30% học phí cho học viên đăng ký sớm',
    images: ['media/banners/banner-1.png', 'media/banners/banner-2.png', 'media/banners/banner-3.png'],
    toPath: '/payments/lms/nhap-mon-tieng-nhat-n5',
    position: 'home',
  },
  {
    title: 'Trợ lý học tập AI',
    description: 'Hỏi đáp ngữ pháp mọi lúc',
    images: ['media/banners/banner-4.png'],
    toPath: '/chat/tavelo0chatbot01',
    position: 'home',
  },
  {
    title: 'Luyện thi cấp tốc',
    description: 'Đề thi thử có chấm điểm',
    images: ['media/banners/banner-2.png', 'media/banners/banner-1.png'],
    toPath: '/payments/lms/luyen-thi-n5-cap-toc',
    position: 'home',
  },
  {
    title: 'Gặp gỡ học viên',
    description: 'Buổi giao lưu ngoại tuyến hằng tháng',
    images: ['media/banners/banner-3.png'],
    toPath: '',
    position: 'home',
  },
  {
    title: 'Ưu đãi trang khoá học',
    description: 'Chỉ hiện ở trang khoá học',
    images: ['media/banners/banner-4.png'],
    toPath: '',
    position: 'course',
  },
] as const;

export const levelColours: Record<string, [string, string]> = {
  N5: ['#0463CA', '#6AC4F3'],
  N4: ['#0B8A5A', '#7FD8A8'],
  N3: ['#B45309', '#F7C873'],
  N2: ['#9D174D', '#F39AC0'],
  N1: ['#4C1D95', '#B79CF5'],
};
