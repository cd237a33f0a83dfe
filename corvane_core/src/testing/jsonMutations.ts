import fc from 'fast-check';

type Path = readonly (string | number)[];

function pathsOf(value: unknown, prefix: Path = [], into: Path[] = []): Path[] {
  if (prefix.length > 0) into.push(prefix);
  if (Array.isArray(value)) value.forEach((element, index) => pathsOf(element, [...prefix, index], into));
  else if (typeof value === 'object' && value !== null) {
    for (const [key, element] of Object.entries(value)) pathsOf(element, [...prefix, key], into);
  }
  return into;
}

interface Mutation {
  path: Path;
  /** Absent: the key (or element) is taken out. */
  replacement?: { value: unknown };
}

function apply(target: unknown, { path, replacement }: Mutation): void {
  let parent: unknown = target;
  for (const key of path.slice(0, -1)) {
    if (typeof parent !== 'object' || parent === null) return;
    parent = (parent as Record<string | number, unknown>)[key];
  }
  if (typeof parent !== 'object' || parent === null) return;
  const last = path[path.length - 1];
  const container = parent as Record<string | number, unknown>;
  // A copy: constants are shared between runs, and a value placed twice must not become a cycle.
  if (replacement !== undefined) container[last] = structuredClone(replacement.value);
  else if (Array.isArray(parent) && typeof last === 'number') parent.splice(last, 1);
  else delete container[last];
}

/** Bodies that are a valid body with one to four of its values replaced by random JSON, or taken out. */
export function mutatedJson(valid: unknown): fc.Arbitrary<unknown> {
  const paths = pathsOf(valid);
  const mutation: fc.Arbitrary<Mutation> = fc.record(
    {
      path: fc.constantFrom(...paths),
      replacement: fc.option(
        fc
          .oneof(
            fc.jsonValue({ maxDepth: 2 }),
            fc.constantFrom<unknown>(null, '', 0, -1, 1.5, true, [], {}, '99:99', '2026-13-01'),
          )
          .map((value) => ({ value })),
        { nil: undefined },
      ),
    },
    { requiredKeys: ['path'] },
  );
  return fc.array(mutation, { minLength: 1, maxLength: 4 }).map((mutations) => {
    const copy: unknown = structuredClone(valid);
    for (const change of mutations) apply(copy, change);
    return copy;
  });
}

/** Any JSON value at all, valid bodies' shapes included by chance only. */
export const anyJson: fc.Arbitrary<unknown> = fc.jsonValue({ maxDepth: 4 });

/** Fails when `work` takes longer than `ms`: a parser that loops shows up as a failure, not a hung run. */
export async function within<T>(ms: number, work: Promise<T>): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(`no answer within ${ms} ms`)), ms);
  });
  try {
    return await Promise.race([work, timeout]);
  } finally {
    clearTimeout(timer);
  }
}
