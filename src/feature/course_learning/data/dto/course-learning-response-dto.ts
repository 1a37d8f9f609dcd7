import * as v from 'valibot';

import { BaseDTO } from '@/core/base/base-dto';
import { readWire } from '@/core/base/read-wire';

import { CourseLearningResponse } from '../model/course-learning-response';

const integer = v.pipe(v.number(), v.integer());

interface NodeWire {
  id: number;
  title: string;
  type: number;
  parent_id?: number | null;
  is_locked?: boolean | null;
  children: NodeWire[];
}

// Nodes nest to any depth, so the schema refers to itself lazily.
const NodeSchema: v.GenericSchema<NodeWire> = v.object({
  id: integer,
  title: v.string(),
  type: integer,
  parent_id: v.nullish(integer),
  is_locked: v.nullish(v.boolean()),
  children: v.array(v.lazy(() => NodeSchema)),
});

const TreeSchema = v.array(NodeSchema);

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
