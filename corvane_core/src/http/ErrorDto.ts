/** One element of the service's error body (a 400 answer carries an array of them). */
export class ErrorDto {
  constructor(
    readonly code: string,
    readonly message: string,
  ) {}

  static fromJson(json: Record<string, unknown>): ErrorDto {
    return new ErrorDto(String(json.code), String(json.message));
  }
}
