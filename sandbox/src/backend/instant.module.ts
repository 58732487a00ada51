/*
 * Answers whether a customer's address and cart can have instant delivery, and which SKUs qualify.
 * Each customer route finds the address among the account's own, turns it into one verdict from
 * the shared settings, and shapes its answer from that verdict. The settings live in memory: the
 * sandbox switch changes them, a reset restores the seeded values, and the next request sees the
 * change. Carts name variants while stock is kept by SKU, so two catalogue maps translate between
 * them.
 */
import { catalogue } from '../data/catalogue';
import type { SandboxContext, SandboxRequest } from '../sandbox_context';
import type { SandboxAddress } from './customer_accounts';
import { withCustomer } from './customer_answers';

/** A box on the map: the instant area. */
interface Area {
  south: number;
  west: number;
  north: number;
  east: number;
}

interface InstantSettings {
  area: Area;
  windowOpen: boolean;
  off: boolean;
  stockedSkus: string[];
}

const HUB = { name: 'Tavesta Hub Quezon City', warehouseId: 'WH-QC-01' };
/** Metro Manila, roughly. */
const METRO_MANILA: Area = { south: 14.35, west: 120.9, north: 14.8, east: 121.15 };
const FEE = '49.00';
const ETA = { minMinutes: 30, maxMinutes: 45, version: 1 };
/**
 * Only text for the answers. Whether the window is open comes from the windowOpen setting, not
 * from comparing this with the clock.
 */
const WINDOW_END = '21:00';
/** Every third seeded product is not stocked at the hub, so lists show both kinds. */
const SEEDED_STOCK = catalogue.products.filter((_, i) => i % 3 !== 2).flatMap((p) => p.variants.map((v) => v.sku));

/**
 * Variant id to SKU, for cart lines; the map after it is the reverse. Should two variants share a
 * SKU, the reverse map keeps the later one.
 */
const skuOfVariant = new Map(catalogue.products.flatMap((p) => p.variants.map((v) => [v.id, v.sku] as const)));
const variantOfSku = new Map([...skuOfVariant].map(([v, s]) => [s, v] as const));

/**
 * Makes a new object with its own area and stock list each time, so the constants stay as seeded
 * whatever is done to the settings.
 */
const seeded = (): InstantSettings => ({
  area: { ...METRO_MANILA },
  windowOpen: true,
  off: false,
  stockedSkus: [...SEEDED_STOCK],
});

/** A day in the market (UTC+8), `days` after today, as YYYY-MM-DD. */
function marketDay(days: number): string {
  // Shifts the time by 8 hours so that the UTC date reads as the market's date. At 17:00 UTC on
  // the 1st it is already 01:00 on the 2nd there, so marketDay(1) gives the 3rd.
  return new Date(Date.now() + 8 * 3_600_000 + days * 86_400_000).toISOString().slice(0, 10);
}

/**
 * The first condition that fails, or 'ok'. The pass route sends the other values out as reason
 * codes, so renaming one changes its answers.
 */
type Verdict = 'ok' | 'NO_PIN' | 'OUTSIDE_AREA' | 'OUTSIDE_WINDOW' | 'INSTANT_OFF';

/**
 * The backend's instant delivery from one hub over one area: eligibility with
 * its per-line grouping, the pass, and the qualifying SKUs of tags and the
 * instant category.
 */
export function register(ctx: SandboxContext): void {
  let settings = seeded();
  ctx.onReset(() => {
    settings = seeded();
  });

  const body = (req: SandboxRequest) => (req.body ?? {}) as Record<string, unknown>;
  // An unknown variant has no SKU and arrives here as undefined, which counts as not stocked.
  const stocked = (sku: string | undefined) => sku !== undefined && settings.stockedSkus.includes(sku);
  // The order of checks decides which single reason is given: switched off, then no pin, then
  // area, then window. A pin outside the area after hours is therefore OUTSIDE_AREA. The edges
  // belong to the area: with the seeded box, latitude 14.35 is inside and 14.34 is not.
  const verdictFor = (address: SandboxAddress | null): Verdict => {
    if (settings.off) return 'INSTANT_OFF';
    if (!address?.pin) return 'NO_PIN';
    const { latitude, longitude } = address.pin;
    const a = settings.area;
    if (latitude < a.south || latitude > a.north || longitude < a.west || longitude > a.east) return 'OUTSIDE_AREA';
    if (!settings.windowOpen) return 'OUTSIDE_WINDOW';
    return 'ok';
  };
  // An id that is missing, not a string or not among the account's addresses gives null, which the
  // verdict treats like an address without a pin.
  const addressOf = (addresses: SandboxAddress[], id: unknown) =>
    typeof id === 'string' ? (addresses.find((a) => a.id === id) ?? null) : null;

  ctx.route('POST', '/__sandbox/instant', (req) => {
    const b = body(req);
    // Merged over the current area, so a body with just a new north edge keeps the other three.
    // Fields left out of the body leave their settings alone.
    if (b.area && typeof b.area === 'object') settings.area = { ...settings.area, ...(b.area as Partial<Area>) };
    if (typeof b.windowOpen === 'boolean') settings.windowOpen = b.windowOpen;
    if (typeof b.off === 'boolean') settings.off = b.off;
    if (Array.isArray(b.stockedSkus)) settings.stockedSkus = b.stockedSkus.filter((s) => typeof s === 'string');
    return { json: { ...settings, hub: HUB } };
  });
  ctx.route('GET', '/__sandbox/instant', () => ({ json: { ...settings, hub: HUB } }));

  ctx.route(
    'POST',
    '/api/v1/instant/eligibility',
    withCustomer(ctx.settings, (req, account) => {
      const b = body(req);
      const lines = (Array.isArray(b.lines) ? b.lines : []) as { variantId: string; quantity: number }[];
      const verdict = verdictFor(addressOf(account.addresses, b.addressId));
      // The extra fields are spread last, so a message given there replaces the empty one.
      const refused = (code: string, extra: Record<string, unknown> = {}) => ({
        json: { eligible: false, reasons: [{ code, message: '', ...extra }], settings_version: '1' },
      });
      if (verdict === 'INSTANT_OFF') return refused('INSTANT_OFF');
      // Sits between the off check and the address checks: an empty cart is EMPTY_CART even when
      // the address has no pin, but not while instant is off.
      if (lines.length === 0) return refused('EMPTY_CART');
      if (verdict === 'NO_PIN') return refused('NO_PIN', { message: 'Pin your address' });
      if (verdict === 'OUTSIDE_AREA') return refused('OUTSIDE_AREA', { message: 'Outside the Instant area' });
      if (verdict === 'OUTSIDE_WINDOW') {
        return { json: { ...refused('OUTSIDE_WINDOW').json, windowEnd: WINDOW_END } };
      }
      // Stock is a yes or no per SKU; the quantity plays no part. With A stocked and B not,
      // instantIds is [A], others is [B], and the answer is not eligible, with B named under
      // INSUFFICIENT_STOCK.
      const instantIds = lines.filter((l) => stocked(skuOfVariant.get(l.variantId))).map((l) => l.variantId);
      const others = lines.map((l) => l.variantId).filter((id) => !instantIds.includes(id));
      const subtotal = 0;
      const answer: Record<string, unknown> = {
        eligible: others.length === 0,
        reasons: others.length === 0 ? [] : [{ code: 'INSUFFICIENT_STOCK', message: '', variantIds: others }],
        hub: { name: HUB.name },
        fee: FEE,
        windowEnd: WINDOW_END,
        eta: ETA,
        settings_version: '1',
      };
      // Only a client that sends the number 1 gets the grouping; the string '1' does not match.
      // The fields are added to the same answer, so eligible still speaks for the whole cart while
      // each line has its own verdict.
      if (b.groupingVersion === 1) {
        const plan = (b.plan ?? null) as Record<string, unknown> | null;
        Object.assign(answer, {
          groupingVersion: 1,
          lines: lines.map((l) => ({
            variantId: l.variantId,
            verdict: instantIds.includes(l.variantId) ? 'instant' : 'standard',
          })),
          now: { available: true },
          slots: [{ date: marketDay(1), windowStart: '09:00', windowEnd: '12:00', available: true }],
          standardDeliveryDate: marketDay(2),
          ...(plan ? { plan } : {}),
          deliveries: [
            {
              kind: 'now',
              itemCount: instantIds.length,
              subtotal: subtotal.toFixed(2),
              fee: FEE,
              free: false,
              shortfall: '1500.00',
              minimum: '1500.00',
            },
          ],
        });
      }
      return { json: answer };
    }),
  );

  ctx.route(
    'POST',
    '/api/v1/instant/pass',
    withCustomer(ctx.settings, (req, account) => {
      const b = body(req);
      const verdict = verdictFor(addressOf(account.addresses, b.addressId));
      // The pass depends on the address and settings alone; cart lines are not looked at here.
      if (verdict !== 'ok') {
        return {
          json: {
            eligible: false,
            reasons: [{ code: verdict, message: '' }],
            ...(verdict === 'OUTSIDE_WINDOW' ? { windowEnd: WINDOW_END } : {}),
          },
        };
      }
      return {
        json: {
          eligible: true,
          pass: `pass-${Date.now()}`,
          hub: { ...HUB },
          fee: FEE,
          expiresAt: new Date(Date.now() + 15 * 60_000).toISOString(),
          eta: ETA,
          passVersion: 1,
          settings_version: '1',
        },
      };
    }),
  );

  // Shared by the tag and category routes. A null `asked` means the hub's whole stock, while an
  // empty array is a real question with no SKUs and gets none back.
  const qualifying = (addresses: SandboxAddress[], addressId: unknown, asked: string[] | null) => {
    const verdict = verdictFor(addressOf(addresses, addressId));
    const reason =
      verdict === 'NO_PIN'
        ? 'no_pin'
        : verdict === 'OUTSIDE_AREA'
          ? 'out_of_area'
          : verdict === 'OUTSIDE_WINDOW'
            ? 'outside_window'
            : verdict === 'INSTANT_OFF'
              ? 'off'
              : null;
    // The switch accepts any string as a stocked SKU, so those the catalogue does not know are
    // dropped here.
    const skus = reason ? [] : (asked ?? settings.stockedSkus).filter((s) => stocked(s) && variantOfSku.has(s));
    return {
      json: {
        skus,
        ...(reason ? { reason } : {}),
        answered: reason === null,
        standardDeliveryDate: marketDay(2),
        instantEta: { minMinutes: ETA.minMinutes, maxMinutes: ETA.maxMinutes },
      },
    };
  };

  ctx.route(
    'POST',
    '/api/v1/instant/qualifying',
    withCustomer(ctx.settings, (req, account) => {
      const b = body(req);
      // Falls back to an empty array, not null: null would answer with the whole stock.
      const asked = Array.isArray(b.skus) ? b.skus.filter((s): s is string => typeof s === 'string') : [];
      return qualifying(account.addresses, b.addressId, asked);
    }),
  );

  ctx.route(
    'POST',
    '/api/v1/instant/category',
    withCustomer(ctx.settings, (req, account) => qualifying(account.addresses, body(req).addressId, null)),
  );
}
