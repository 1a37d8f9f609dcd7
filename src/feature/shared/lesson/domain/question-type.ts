const SINGLE_CHOICE_LABEL = 'Hãy lựa chọn đáp án cho câu hỏi dưới đây';

/**
 * The kind of an exercise question. `fillInBlank` (3) is shown as a single-choice question;
 * the fill-in-the-blank view belongs to `matching` (5).
 */
export class QuestionType {
  static readonly T = new QuestionType('T', 1, SINGLE_CHOICE_LABEL);
  static readonly F = new QuestionType('F', 2, SINGLE_CHOICE_LABEL);
  static readonly fillInBlank = new QuestionType('fillInBlank', 3, SINGLE_CHOICE_LABEL);
  static readonly ordering = new QuestionType('ordering', 4, 'Sắp xếp từ thành một câu hoàn chỉnh');
  static readonly matching = new QuestionType(
    'matching',
    5,
    'Chọn từ thích hợp vào vị trí còn trống trong câu',
  );

  /** The members in wire order. */
  static readonly values: readonly QuestionType[] = [
    QuestionType.T,
    QuestionType.F,
    QuestionType.fillInBlank,
    QuestionType.ordering,
    QuestionType.matching,
  ];

  private constructor(
    readonly name: string,
    /** The number the service sends in "question_type". */
    readonly value: number,
    private readonly label: string,
  ) {}

  /** The member of a wire number; any other number fails with "Invalid value". */
  static fromInt(value: number): QuestionType {
    const member = QuestionType.values.find((type) => type.value === value);
    if (member === undefined) throw new RangeError('Invalid value');
    return member;
  }

  /** Like `fromInt`, but null for a number outside the known kinds (views show such questions unscored). */
  static tryFromInt(value: number): QuestionType | null {
    return QuestionType.values.find((type) => type.value === value) ?? null;
  }

  /** The instruction line shown above the question. */
  toLabel(): string {
    return this.label;
  }

  /** T, F and fillInBlank are all answered by picking one option. */
  get isSingleChoice(): boolean {
    return this.value <= 3;
  }

  toString(): string {
    return `QuestionType.${this.name}`;
  }
}
