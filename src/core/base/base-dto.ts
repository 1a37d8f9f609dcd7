/** A wire record that converts itself into an entity. */
export interface BaseDTO<Entity> {
  toEntity(): Entity;
}

export function toEntities<Entity>(dtos: readonly BaseDTO<Entity>[]): Entity[] {
  return dtos.map((dto) => dto.toEntity());
}
