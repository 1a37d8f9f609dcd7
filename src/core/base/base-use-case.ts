/** One operation of the domain layer over one repository. */
export interface BaseUseCase<Params, Result> {
  call(params: Params): Promise<Result>;
}

/** Parameters of use cases that need none. */
export class NoParams {
  static readonly instance = new NoParams();
}
