/** One element of the service's error body (a 400 answer carries an array of them). */
export class ErrorDto {
  constructor(
    readonly code: string,
    readonly message: string,
  ) {}

  static fromJson(json: Record<string, unknown>): ErrorDto {
    return new ErrorDto(String(json.code), String(json.message));
  }

  /**
   * Reads an error body as the array of error objects it should be. Anything else is logged as
   * "Unable to parse error body" and gives null, which a repository reports as its UNKNOWN error.
   */
  static listFromBody(body: unknown): ErrorDto[] | null {
    const isErrorObject = (item: unknown): item is Record<string, unknown> =>
      typeof item === 'object' && item !== null && typeof (item as Record<string, unknown>).code === 'string';
    if (!Array.isArray(body) || !body.every(isErrorObject)) {
      console.log('Unable to parse error body');
      return null;
    }
    return body.map((item) => ErrorDto.fromJson(item));
  }
}
