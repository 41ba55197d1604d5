/**
 * What the client's decoders accept, written as data: a kind per key ("int?",
 * "text", "any", …), a nested shape, or a one-element array for "list of".
 * `shapeErrors` lists every place a reply would fail to decode.
 */
export type Kind = 'int' | 'int?' | 'text' | 'text?' | 'bool' | 'list' | 'list?' | 'any' | 'object';
/**
 * A record whose only key is `nullable` is read as the wrapper, so a reply object with just that
 * field can't be described directly.
 */
export type Shape = Kind | { [key: string]: Shape } | [Shape] | { nullable: Shape };

/**
 * Returns null when the value fits, otherwise the message without its path, which `shapeErrors`
 * puts in front.
 */
function kindError(kind: Kind, value: unknown): string | null {
  const optional = kind.endsWith('?');
  if (optional && (value === null || value === undefined)) return null;
  // The "?" has done its work above, so "int?" with a real value is held to the same test as
  // "int".
  switch (kind.replace('?', '')) {
    case 'int':
      return Number.isInteger(value) ? null : `expected an integer, got ${JSON.stringify(value)}`;
    case 'text':
      return typeof value === 'string' ? null : `expected a text, got ${JSON.stringify(value)}`;
    case 'bool':
      return typeof value === 'boolean' ? null : `expected a boolean, got ${JSON.stringify(value)}`;
    case 'list':
      return Array.isArray(value) ? null : `expected a list, got ${JSON.stringify(value)}`;
    case 'object':
      // The first test is needed because `typeof null` is also "object".
      return value && typeof value === 'object' && !Array.isArray(value) ? null : 'expected an object';
    // "any" ends up here: null and false pass, and only undefined counts as missing.
    default:
      return value === undefined ? 'missing' : null;
  }
}

export function shapeErrors(value: unknown, shape: Shape, path = '$'): string[] {
  if (typeof shape === 'string') {
    const error = kindError(shape, value);
    return error ? [`${path}: ${error}`] : [];
  }
  if (Array.isArray(shape)) {
    if (!Array.isArray(value)) return [`${path}: expected a list`];
    // Each item is checked against the single inner shape with its index in the path, as in
    // `$.tags[0]`; an empty list gives no errors.
    return value.flatMap((item, i) => shapeErrors(item, shape[0], `${path}[${i}]`));
  }
  if ('nullable' in shape && Object.keys(shape).length === 1) {
    return value === null || value === undefined ? [] : shapeErrors(value, shape.nullable as Shape, path);
  }
  if (!value || typeof value !== 'object' || Array.isArray(value)) return [`${path}: expected an object`];
  const record = value as Record<string, unknown>;
  // Walks the keys of the shape, not of the value: an absent key arrives as undefined and its own
  // shape decides whether that is an error.
  return Object.entries(shape).flatMap(([key, inner]) => shapeErrors(record[key], inner as Shape, `${path}.${key}`));
}
