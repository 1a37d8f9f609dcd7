/** Interface texts; the app speaks Vietnamese only. */
export interface AppLocalizations {
  readonly localeName: string;
  greeting(name: string): string;
  youHaveCompletedTheLessonWithAScoreOf(score: number | string, total: number | string): string;
  youHaveCompletedTheTestWithAScoreOf(score: number, total: number): string;
  readonly noInternetConnection: string;
  readonly connectionTimeout: string;
  readonly unknownError: string;
  readonly confirm: string;
  readonly success: string;
  readonly done: string;
  readonly free: string;
}

export const AppLocalizationsVi: AppLocalizations = {
  localeName: 'vi',
  greeting: (name) => `Xin chào, ${name}`,
  youHaveCompletedTheLessonWithAScoreOf: (score, total) =>
    `Bạn đã hoàn thành bài học\nĐiểm số là: ${score}/${total}`,
  youHaveCompletedTheTestWithAScoreOf: (score, total) =>
    `Bạn đã hoàn thành bài kiểm tra với số điểm là ${score}/${total}`,
  noInternetConnection: 'Không có kết nối internet',
  connectionTimeout: 'Không thể kết nối đến máy chủ',
  unknownError: 'Lỗi không xác định',
  confirm: 'Xác nhận',
  success: 'Thành công',
  done: 'Xong',
  free: 'Miễn phí',
};

const DEPRECATED_LANGUAGE_CODES: Readonly<Record<string, string>> = {
  iw: 'he',
  in: 'id',
  ji: 'yi',
  jw: 'jv',
  mo: 'ro',
};

export const supportedLocales = ['vi'] as const;

export function isSupportedLocale(languageCode: string): boolean {
  const code = languageCode.toLowerCase();
  return (DEPRECATED_LANGUAGE_CODES[code] ?? code) === 'vi';
}

/** Every device locale resolves to Vietnamese; other requests are a programming error. */
export function lookupAppLocalizations(languageCode = 'vi'): AppLocalizations {
  if (isSupportedLocale(languageCode)) return AppLocalizationsVi;
  throw new Error(
    `AppLocalizations.delegate failed to load unsupported locale "${languageCode}". ` +
      'This is likely an issue with the localizations generation tool.',
  );
}
