/*
 * Sends requests through the axios client and hands back the body alone. Each public method passes
 * its call to `send`, where failures go through `convertFailure`.
 */
import { AxiosInstance, AxiosRequestConfig } from 'axios';

import { convertFailure } from './failure-conversion';

/**
 * Axios leaves out a parameter that is undefined, so optional ones can be passed as they are.
 */
export type QueryParameters = Record<string, string | number | boolean | undefined>;

/** The one door to the school's service; answers are returned decoded and unchecked. */
export class NetworkService {
  constructor(private readonly client: AxiosInstance) {}

  get(path: string, queryParameters?: QueryParameters): Promise<unknown> {
    return this.send(() => this.client.get(path, { params: queryParameters }));
  }

  post(path: string, data?: unknown, options?: AxiosRequestConfig): Promise<unknown> {
    return this.send(() => this.client.post(path, data, options));
  }

  patch(body: Record<string, string>): Promise<unknown> {
    return this.send(() => this.client.patch('/auth/change-password', body));
  }

  /**
   * Takes a function, so an error thrown while starting the request is converted too.
   */
  private async send(request: () => Promise<{ data: unknown }>): Promise<unknown> {
    try {
      const response = await request();
      return response.data;
    } catch (thrown) {
      throw convertFailure(thrown);
    }
  }
}
