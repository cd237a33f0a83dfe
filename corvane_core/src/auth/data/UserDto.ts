import { readObjectArray, readOptionalString, type JsonObject } from '../../json/jsonRead';
import { EmployerDto } from './EmployerDto';

/** The body of `GET /user` and `PUT /user`. */
export class UserDto {
  constructor(
    readonly uid: string | undefined,
    readonly firstName: string | undefined,
    readonly lastName: string | undefined,
    readonly email: string | undefined,
    readonly phone: string,
    readonly zipcode: string | undefined,
    readonly city: string | undefined,
    readonly employers: readonly EmployerDto[],
  ) {}

  /** @throws JsonShapeError when a key holds another JSON type than a text (or null), or "employers" is no array of objects. */
  static fromJson(json: JsonObject): UserDto {
    return new UserDto(
      readOptionalString(json, 'uid'),
      readOptionalString(json, 'firstName'),
      readOptionalString(json, 'lastName'),
      readOptionalString(json, 'email'),
      readOptionalString(json, 'phone') ?? '',
      readOptionalString(json, 'zipcode'),
      readOptionalString(json, 'city'),
      readObjectArray(json, 'employers', (element) => EmployerDto.fromJson(element)),
    );
  }
}
