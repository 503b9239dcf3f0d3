// A list field of an answer is a list only when it is one: an object, a text, a number or null
// in its place reads as the empty list, so a badly formed answer shows less and never crashes.

export function asList<T>(value: readonly T[] | null | undefined): T[] {
  return Array.isArray(value) ? (value as T[]) : []
}
