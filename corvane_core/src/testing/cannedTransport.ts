import axios, {
  AxiosError,
  AxiosHeaders,
  type AxiosInstance,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';
import { isSuccess } from '../http/httpStatus';

export interface CannedAnswer {
  status: number;
  /** The decoded body, as the client would hand it over. */
  data: unknown;
}

/**
 * A transport that answers every request in memory, settling like axios does (a status outside 200–299 rejects
 * with an AxiosError that carries the answer). For property tests that need thousands of answers quickly; tests
 * of the real client go through `FixtureServer`.
 */
export function cannedTransport(
  answer: (request: InternalAxiosRequestConfig) => CannedAnswer,
): AxiosInstance {
  return axios.create({
    adapter: (config) => {
      const { status, data } = answer(config);
      const response: AxiosResponse = {
        status,
        statusText: String(status),
        data,
        headers: new AxiosHeaders(),
        config,
      };
      if (isSuccess(status)) return Promise.resolve(response);
      const code = status >= 500 ? AxiosError.ERR_BAD_RESPONSE : AxiosError.ERR_BAD_REQUEST;
      return Promise.reject(
        new AxiosError(`Request failed with status code ${status}`, code, config, null, response),
      );
    },
  });
}
