import type { ParamsSerializerOptions } from 'axios';

/** As axios writes a query value: its characters kept readable in addresses. */
function encode(value: string): string {
  return encodeURIComponent(value)
    .replace(/%3A/gi, ':')
    .replace(/%24/g, '$')
    .replace(/%2C/gi, ',')
    .replace(/%20/g, '+');
}

/**
 * Writes the backend's flat query parameters as axios does, absent ones left
 * out. Axios's own writer keeps the last query it wrote in a module-wide
 * helper, so her customer or cart id would stay in memory past her session.
 */
export const flatQuerySerializer: ParamsSerializerOptions = {
  serialize: (params: Record<string, unknown>) =>
    Object.entries(params)
      .filter(([, value]) => value !== null && value !== undefined)
      .map(([key, value]) => `${encode(key)}=${encode(value instanceof Date ? value.toISOString() : String(value))}`)
      .join('&'),
};
