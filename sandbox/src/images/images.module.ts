import { catalogue } from '../data/catalogue';
import type { SandboxContext } from '../sandbox_context';

const PALETTE = ['#2E7D32', '#F9A825', '#C62828', '#1565C0', '#6A1B9A', '#EF6C00', '#00838F'];

function escapeXml(text: string): string {
  return text.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** A square placeholder picture with the item's name. */
export function placeholderSvg(label: string, seed: number): string {
  const colour = PALETTE[seed % PALETTE.length];
  const initials = label
    .split(/\s+/)
    .slice(0, 2)
    .map((w) => w[0] ?? '')
    .join('')
    .toUpperCase();
  return `<svg xmlns="http://www.w3.org/2000/svg" width="400" height="400" viewBox="0 0 400 400"><rect width="400" height="400" fill="${colour}"/><text x="200" y="215" font-family="sans-serif" font-size="120" fill="#fff" text-anchor="middle">${escapeXml(initials)}</text><text x="200" y="330" font-family="sans-serif" font-size="28" fill="#fff" text-anchor="middle">${escapeXml(label)}</text></svg>`;
}

export function register(ctx: SandboxContext): void {
  const labels = new Map<string, string>();
  for (const p of catalogue.products) labels.set(p.imagePath, p.title);
  for (const c of catalogue.collections) if (c.imagePath) labels.set(c.imagePath, c.title);
  for (const g of catalogue.categoryGroups) labels.set(g.imagePath, g.name);
  const paths = [...labels.keys()];

  // The "No Image Provided" pictures the app asks for collections without one: /placeholder-image/<size>?text=….
  ctx.route('GET', /\/placeholder-image\/\d+/, (req) => {
    const size = Number(req.path.split('/').pop()) || 180;
    const text = req.query.get('text') ?? '';
    return {
      headers: { 'content-type': 'image/svg+xml', 'cache-control': 'public, max-age=3600' },
      text: noImageSvg(size, text),
    };
  });

  ctx.route('GET', /\/images\/.+\.svg/, (req) => {
    const label = labels.get(req.path);
    if (!label) return { status: 404, text: 'No such image' };
    return {
      headers: { 'content-type': 'image/svg+xml', 'cache-control': 'public, max-age=3600' },
      text: placeholderSvg(label, paths.indexOf(req.path)),
    };
  });
}

/** A grey square with the requested text, like a placeholder-image service draws. */
export function noImageSvg(size: number, text: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 ${size} ${size}"><rect width="${size}" height="${size}" fill="#CCCCCC"/><text x="${size / 2}" y="${size / 2}" font-family="sans-serif" font-size="${Math.round(size / 12)}" fill="#666666" text-anchor="middle" dominant-baseline="middle">${escapeXml(text)}</text></svg>`;
}
