/**
 * Builds the text form "TypeName(field: value, …)" of an event or state.
 * Takes the type name as a fixed string because minified builds rename classes.
 */
export function describeValue(typeName: string, fields: Record<string, unknown> = {}): string {
  const parts = Object.entries(fields).map(([k, v]) => `${k}: ${formatField(v)}`);
  return `${typeName}(${parts.join(', ')})`;
}

function formatField(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (Array.isArray(value)) return `[${value.map(formatField).join(', ')}]`;
  if (value instanceof Date) return value.toISOString();
  if (typeof value === 'object') {
    const own = (value as { toString?: () => string }).toString;
    if (own && own !== Object.prototype.toString) return String(value);
    return JSON.stringify(value);
  }
  return String(value);
}
