/** Which page of a list to fetch (1-based). */
export interface PageParams {
  readonly page: number;
}
