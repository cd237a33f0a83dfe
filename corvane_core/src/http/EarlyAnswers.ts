import type { AxiosResponse, InternalAxiosRequestConfig } from 'axios';
import { earlyKey, takeEarly } from './EarlyRequests';

type Axios = typeof import('axios');

/**
 * The client's last request hook: a request that was asked early is answered from there, and the answer
 * goes through the client's other hooks as any answer does (cookies, refusal, log).
 */
export function answerFromEarly(
  request: InternalAxiosRequestConfig,
  path: string,
  axios: Axios,
): InternalAxiosRequestConfig {
  const language = request.headers.get('Accept-Language');
  const key = earlyKey(
    request.method ?? 'get',
    path,
    request.data,
    typeof language === 'string' ? language : '',
    // A transport that does not say sends what its cookie store holds.
    request.withCredentials !== false,
  );
  const early = takeEarly(key);
  if (early === undefined) return request;
  const fallback = request.adapter;
  request.adapter = async (config) => {
    let response: Response;
    try {
      response = await early;
    } catch {
      // Sent again, the normal way: the connection may be back.
      return axios.default.getAdapter(fallback ?? axios.default.defaults.adapter)(config);
    }
    return settle(config, response, axios);
  };
  return request;
}

async function settle(
  config: InternalAxiosRequestConfig,
  response: Response,
  axios: Axios,
): Promise<AxiosResponse> {
  const text = await response.text();
  let data: unknown = text;
  if (text !== '' && /json/i.test(response.headers.get('content-type') ?? '')) {
    try {
      data = JSON.parse(text) as unknown;
    } catch {
      data = text;
    }
  }
  const answer: AxiosResponse = {
    data,
    status: response.status,
    statusText: response.statusText,
    headers: Object.fromEntries(response.headers.entries()),
    config,
  };
  const valid = config.validateStatus ?? ((status: number) => status >= 200 && status < 300);
  if (valid(response.status)) return answer;
  const { AxiosError } = axios;
  throw new AxiosError(
    `Request failed with status code ${response.status}`,
    response.status >= 500 ? AxiosError.ERR_BAD_RESPONSE : AxiosError.ERR_BAD_REQUEST,
    config,
    undefined,
    answer,
  );
}
