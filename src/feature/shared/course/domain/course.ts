/** A teacher of a series. */
export interface Teacher {
  readonly name: string;
}

/** One series of a course: the service's unit of lessons. */
export interface Series {
  readonly id: number;
  readonly title: string;
  /** Stored image path; `toImageUrl` turns it into an address. */
  readonly image: string;
  readonly teachers: readonly Teacher[];
}

/** The HTML fragments that describe a course. */
export interface Description {
  readonly contentDescription: string;
  readonly timeDescription: string;
  readonly curriculumDescription: string;
  readonly teacherDescription: string;
}

/** A course of the catalogue; its `id` is what requests and extras call "seriesComboId". */
export interface Course {
  readonly id: number;
  readonly title: string;
  /** Web slug of the course, used by the checkout page. */
  readonly slugLmsSeriesCombo: string;
  /** List price in đồng. */
  readonly cost: number;
  /** Sale price in đồng; 0 means no sale. */
  readonly selloff: number;
  readonly shortDescription: string;
  readonly description: Description | null;
  /** Stored image path; `toImageUrl` turns it into an address. */
  readonly image: string;
  /** Access duration in months. */
  readonly time: number;
  readonly series: readonly Series[];
  readonly totalLessons: number;
  /** The signed-in student owns the course. */
  readonly isPurchased: boolean;
}
