/** Whether an HTTP status counts as a success: the whole 2xx range. */
export function isSuccess(status: number): boolean {
  return status >= 200 && status <= 299;
}
