function canonicalName(name: string): string | undefined {
  try {
    return Intl.getCanonicalLocales(name.replace(/_/g, '-'))[0];
  } catch {
    return undefined;
  }
}

function shortName(name: string): string {
  return name.split(/[-_]/)[0].toLowerCase();
}

/** The first of the name, its canonical form and its language alone that passes `exists`. */
export function verifiedLocaleName(name: string, exists: (candidate: string) => boolean): string | undefined {
  const candidates = [name, canonicalName(name), shortName(name)];
  return candidates.find((candidate): candidate is string => candidate !== undefined && exists(candidate));
}
