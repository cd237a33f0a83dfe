import type { AxiosError } from 'axios';

/**
 * Whether `error` is a failure of the transport (a refusal, a timeout, no connection), told by the flag the
 * transport sets on it. Checked here rather than with the transport's own helper so that the modules that
 * check it do not load the transport itself, which the client loads when it starts.
 */
export function isTransportError(error: unknown): error is AxiosError {
  return (
    typeof error === 'object' && error !== null && (error as { isAxiosError?: unknown }).isAxiosError === true
  );
}
