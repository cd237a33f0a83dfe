/**
 * The base of an immutable record whose fields are declared once, as the type `F`: the constructor takes every
 * field and the instance carries them as its own read-only properties. A subclass adds behaviour and derived
 * fields, never a second list of the fields.
 */
export function ValueRecord<F extends object>(): new (fields: F) => Readonly<F> {
  return class {
    constructor(fields: F) {
      Object.assign(this, fields);
    }
  } as new (fields: F) => Readonly<F>;
}
