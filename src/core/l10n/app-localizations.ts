/** Interface texts; the app speaks Vietnamese only. */
export interface AppLocalizations {
  readonly localeName: string;
  greeting(name: string): string;
  /**
   * Both arguments go into the text as given, so a caller wanting a certain number format passes a
   * finished string.
   */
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

/**
 * The type annotation makes a text missing here a compile error.
 */
export const AppLocalizationsVi: AppLocalizations = {
  localeName: 'vi',
  greeting: (name) => `Xin chào, ${name}`,
  // The score starts a second line: 8 and 10 end in "Điểm số là: 8/10".
  youHaveCompletedTheLessonWithAScoreOf: (score, total) =>
    `Bạn đã hoàn thành bài học\nĐiểm số là: ${score}/${total}`,
  // Stays on one line, unlike the lesson text.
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
