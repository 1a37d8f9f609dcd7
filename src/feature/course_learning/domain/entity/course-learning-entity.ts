import { CourseLearningResponse } from '../../data/model/course-learning-response';
import { CourseLearningType, courseLearningTypeFrom } from './course-learning-type';

/** One node of a course's lesson tree. Field names follow the service's record. */
export class CourseLearningEntity {
  constructor(
    readonly id: number,
    readonly title: string,
    readonly type: CourseLearningType,
    readonly parent_id: number | null,
    readonly is_locked: boolean,
    readonly children: readonly CourseLearningEntity[],
  ) {}

  static fromResponse(response: CourseLearningResponse): CourseLearningEntity {
    return new CourseLearningEntity(
      response.id,
      response.title,
      courseLearningTypeFrom(response.type),
      response.parentId,
      response.isLocked,
      response.children.map((child) => CourseLearningEntity.fromResponse(child)),
    );
  }

  equals(other: unknown): boolean {
    return (
      other instanceof CourseLearningEntity &&
      other.id === this.id &&
      other.title === this.title &&
      other.type === this.type &&
      other.parent_id === this.parent_id &&
      other.is_locked === this.is_locked &&
      nodeListsEqual(other.children, this.children)
    );
  }
}

function nodeListsEqual(a: readonly CourseLearningEntity[], b: readonly CourseLearningEntity[]): boolean {
  return a.length === b.length && a.every((node, index) => node.equals(b[index]));
}

/** The top-level nodes of a tree, in display order. */
export class CourseLearningEntityList {
  constructor(readonly nodes: readonly CourseLearningEntity[]) {}

  equals(other: unknown): boolean {
    return other instanceof CourseLearningEntityList && nodeListsEqual(other.nodes, this.nodes);
  }
}

/** Whether a node with `id` is anywhere in the tree. */
export function treeHolds(nodes: readonly CourseLearningEntity[], id: number): boolean {
  return nodes.some((node) => node.id === id || treeHolds(node.children, id));
}
