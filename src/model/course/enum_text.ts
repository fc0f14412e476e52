// The text form of an enumeration member: the enumeration's name, a dot and the member's name
// ("SessionType.course").

export function enumText<T extends number | string>(
  enumName: string,
  values: Record<string, T | string>,
  member: T,
): string {
  for (const [name, value] of Object.entries(values)) {
    if (value === member && Number.isNaN(Number(name))) return `${enumName}.${name}`;
  }
  return `${enumName}.${String(member)}`;
}
