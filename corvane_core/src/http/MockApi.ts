import { logger as createLogger, type Logger } from '../log/Logger';
import { AxiosError, AxiosHeaders, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';
import type { MockResponses } from './MockResponse';
import { isSuccess } from './httpStatus';
import { requestPath } from './requestPath';

/**
 * The canned-response request hook. A request whose path has a canned answer is answered here, without
 * contacting the service; every other request goes on unchanged.
 */
export class MockApi {
  constructor(
    private readonly mockResponses: MockResponses,
    private readonly logger: Pick<Logger, 'debug'> = createLogger('MockApi'),
  ) {}

  /** Returning the request hands it on to the next hook; a mocked one carries its answer as its adapter. */
  resolve(request: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig> {
    const path = requestPath(request.url, request.baseURL);
    const mock = this.mockResponses().find((candidate) => candidate.path === path);
    if (!mock) return Promise.resolve(request);
    this.logger.debug(`Mocking response for path: ${path}`);
    request.adapter = (config) => {
      const status = mock.status ?? 200;
      const response: AxiosResponse = {
        data: mock.body,
        status,
        statusText: '',
        headers: AxiosHeaders.from(mock.headers ?? {}),
        config,
        request: undefined,
      };
      const accepted = config.validateStatus ? config.validateStatus(status) : isSuccess(status);
      if (accepted) return Promise.resolve(response);
      const code = status >= 500 ? AxiosError.ERR_BAD_RESPONSE : AxiosError.ERR_BAD_REQUEST;
      return Promise.reject(
        new AxiosError(`Request failed with status code ${status}`, code, config, undefined, response),
      );
    };
    return Promise.resolve(request);
  }
}
