import { array, boolean, type GenericSchema, lazy, nullish, object, string } from 'valibot';

import { BaseDTO } from '@/core/base/base-dto';
import { readWire } from '@/core/base/read-wire';
import { integer } from '@/core/base/wire-integer';

import { CourseLearningResponse } from '../model/course-learning-response';

interface NodeWire {
  id: number;
  title: string;
  type: number;
  parent_id?: number | null;
  is_locked?: boolean | null;
  children: NodeWire[];
}

// Nodes nest to any depth, so the schema refers to itself lazily.
const NodeSchema: GenericSchema<NodeWire> = object({
  id: integer,
  title: string(),
  type: integer,
  parent_id: nullish(integer),
  is_locked: nullish(boolean()),
  children: array(lazy(() => NodeSchema)),
});

const TreeSchema = array(NodeSchema);

function toResponse(node: NodeWire): CourseLearningResponse {
  return {
    id: node.id,
    title: node.title,
    type: node.type,
    parentId: node.parent_id ?? null,
    // An absent lock flag means the node is open.
    isLocked: node.is_locked ?? false,
    children: node.children.map(toResponse),
  };
}

/** Wire record of one tree node; a missing or mistyped required member fails the whole tree. */
export class CourseLearningResponseDto implements BaseDTO<CourseLearningResponse> {
  private constructor(private readonly wire: NodeWire) {}

  /** Reads the answer of GET "/lesson": an array of nodes in display order. */
  static listFromJson(json: unknown): CourseLearningResponseDto[] {
    return readWire(TreeSchema, json).map((node) => new CourseLearningResponseDto(node));
  }

  toEntity(): CourseLearningResponse {
    return toResponse(this.wire);
  }
}
