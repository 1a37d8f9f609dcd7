import type { AxiosInstance, AxiosRequestConfig, AxiosResponse } from 'axios';

import { convertFailure } from './failure-conversion';
import { isAxiosError } from './is-axios-error';
import type { KeptReads, SentRead } from './read-cache/kept-reads';

/**
 * Axios leaves out a parameter that is undefined, so optional ones can be passed as they are.
 */
export type QueryParameters = Record<string, string | number | boolean | undefined>;

export interface ReadOptions {
  /**
   * The student's own read, worth having without a connection: its answer is kept on the device
   * and stands in for it when the service cannot be reached.
   */
  readonly keepOffline?: boolean;
}

/**
 * The one door to the school's service; answers are returned decoded and unchecked. Every failure
 * leaves it as one of the app's own (`BaseException` and its kinds), never as the client's.
 */
export class NetworkService {
  constructor(
    private readonly client: AxiosInstance,
    private readonly keptReads?: KeptReads,
  ) {}

  get(path: string, queryParameters?: QueryParameters, options: ReadOptions = {}): Promise<unknown> {
    return this.send(() => this.client.get(path, { params: queryParameters }), options.keepOffline ?? false);
  }

  post(path: string, data?: unknown, options?: AxiosRequestConfig): Promise<unknown> {
    return this.send(() => this.client.post(path, data, options), false);
  }

  patch(body: Record<string, string>): Promise<unknown> {
    return this.send(() => this.client.patch('/auth/change-password', body), false);
  }

  private async send(request: () => Promise<AxiosResponse>, keep: boolean): Promise<unknown> {
    const generation = this.keptReads?.generation ?? 0;
    let response: AxiosResponse;
    try {
      response = await request();
    } catch (thrown) {
      const failure = convertFailure(thrown);
      const sent: SentRead | undefined = isAxiosError(thrown) ? thrown.config : undefined;
      const kept = await this.keptReads?.standIn(failure, sent, keep);
      if (kept !== undefined) return kept;
      throw failure;
    }
    this.keptReads?.answered(response.config, response.data, keep, generation);
    return response.data;
  }
}
