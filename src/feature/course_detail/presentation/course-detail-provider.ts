import { BaseProvider } from '@/core/base/base-provider';

/** The course detail shows only the course it was opened with; its state stays idle. */
export class CourseDetailProvider extends BaseProvider {}
