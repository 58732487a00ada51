/*
 * Answers address lists and the delivery check from the fixed PH_PROVINCES data. Each route sits
 * behind the API key check and the ETag wrapper, and none asks for a customer token. The lists
 * narrow step by step: a province code selects cities, and a city code selects barangays. The list
 * answers go through page, which applies the limit.
 */
import type { SandboxContext, SandboxResponse } from '../../sandbox_context';
import { withEtag } from '../backend_faults';
import { fail, withApiKey } from '../customer_answers';
import { PH_PROVINCES } from './ph_places';

function page(results: Record<string, unknown>[], limitText: string | null): SandboxResponse {
  // No limit means 100. An empty one becomes 0 and is refused, as are "2.5" and "abc".
  const limit = Number(limitText ?? '100');
  if (!Number.isInteger(limit) || limit < 1) return fail(400, 'VALIDATION_ERROR', '"limit" must be a positive integer');
  // count is the full number of matches, not the number returned: 150 matches with a limit of 100
  // give 100 results and a count of 150.
  return {
    json: { limit, offset: 0, next: null, previous: null, results: results.slice(0, limit), count: results.length },
  };
}

/** Provinces, cities and barangays, and whether the store delivers to a province. */
export function register(ctx: SandboxContext): void {
  // Open to a shopper not signed in yet: registration picks its address from these lists.
  const lookup = (path: string, handler: Parameters<typeof withApiKey>[1]) =>
    ctx.route('GET', path, withEtag(withApiKey(ctx.settings, handler)));

  lookup('/api/v1/address/provinces', (req) =>
    page(
      PH_PROVINCES.map((p) => ({ code: p.code, region_code: p.regionCode, name: p.name })),
      req.query.get('limit'),
    ),
  );
  lookup('/api/v1/address/cities', (req) => {
    const code = req.query.get('province_code');
    if (!code) return fail(400, 'VALIDATION_ERROR', 'Missing province_code');
    const province = PH_PROVINCES.find((p) => p.code === code);
    // An unknown province code gives an empty list with a normal answer; only a missing code is an
    // error.
    const cities = (province?.cities ?? []).map((c) => ({
      code: c.code,
      province_code: code,
      name: c.name,
      type: c.type,
    }));
    return page(cities, req.query.get('limit'));
  });
  lookup('/api/v1/address/barangays', (req) => {
    const code = req.query.get('city_municipality_code');
    if (!code) return fail(400, 'VALIDATION_ERROR', 'Missing city_municipality_code');
    // City codes are searched across all provinces, since the request names no province. The first
    // match wins.
    const city = PH_PROVINCES.flatMap((p) => p.cities).find((c) => c.code === code);
    const barangays = (city?.barangays ?? []).map((x) => ({
      code: x.code,
      city_municipality_code: code,
      name: x.name,
    }));
    return page(barangays, req.query.get('limit'));
  });

  // Asked without the customer's headers; unknown provinces count as served.
  ctx.route(
    'GET',
    '/api/v1/serviceability/check',
    withEtag(
      withApiKey(ctx.settings, (req) => {
        // Spaces at the ends and letter case don't matter for the comparison, but the answer
        // repeats the name as it was sent.
        const name = (req.query.get('province') ?? '').trim().toLowerCase();
        if (name === '') return fail(400, 'VALIDATION_ERROR', 'Missing province');
        // Only a listed province marked as not served is refused.
        const refused = PH_PROVINCES.some((p) => !p.served && p.name.toLowerCase() === name);
        return { json: { province: req.query.get('province'), serviceable: !refused } };
      }),
    ),
  );
}
