/**
 * Freezes a published value: the value itself, and inside it every list and plain record, however deep.
 * Instances of classes are frozen without looking inside; their fields are their own. A holder that changed
 * what it had published then fails at once (modules run in strict mode), instead of a screen showing a list
 * that changed under it without an event.
 */
export function freezePublished<T>(value: T): T {
  if (typeof value !== 'object' || value === null || Object.isFrozen(value)) return value;
  const plain = Array.isArray(value) || isPlainRecord(value);
  Object.freeze(value);
  if (plain) for (const field of Object.values(value)) freezePublished(field);
  else for (const field of Object.values(value)) if (Array.isArray(field)) freezePublished(field);
  return value;
}

function isPlainRecord(value: object): boolean {
  const prototype: unknown = Object.getPrototypeOf(value);
  return prototype === Object.prototype || prototype === null;
}
