/*
 * Turns a string of HTML into a flat list of headings, paragraphs, list items and pictures in
 * document order. One pass over the tokens gathers styled text into spans; a block-level tag, a
 * kept picture or the end of the input calls flush, which makes them one block of the current kind
 * and starts afresh. Depth counters for bold, italic and hidden content and a stack of open lists
 * stand in for a tree.
 */
import { ownEntry } from '@mercavo/platform';

/** A run of text with its inline style. */
interface HtmlSpan {
  readonly text: string;
  readonly bold: boolean;
  readonly italic: boolean;
}

export type HtmlBlock =
  | { readonly kind: 'heading' | 'paragraph'; readonly spans: readonly HtmlSpan[] }
  | { readonly kind: 'listItem'; readonly spans: readonly HtmlSpan[]; readonly marker: string }
  | { readonly kind: 'image'; readonly src: string };

// Whose content is never shown.
const hidden = new Set([
  'script',
  'style',
  'iframe',
  'object',
  'embed',
  'noscript',
  'template',
  'svg',
  'head',
  'title',
]);
/**
 * Tags that end the block being gathered. A tag in no set, such as span, is skipped while its text
 * joins the current block.
 */
const blockTags = new Set([
  'p',
  'div',
  'li',
  'ul',
  'ol',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'br',
  'section',
  'table',
  'tr',
]);

/**
 * Keys are lower case because decode lower-cases the name before the lookup.
 */
const entities: Record<string, string> = { amp: '&', lt: '<', gt: '>', quot: '"', apos: "'", nbsp: ' ' };

function decode(text: string): string {
  // A single pass whose output is not read again: &amp;lt; becomes &lt; and not a bare bracket.
  return text.replace(/&(#x[0-9a-f]+|#\d+|[a-z]+);/gi, (whole, name: string) => {
    if (name[0] === '#') {
      // Hex or decimal: &#xE9; and &#233; both give 233, é. Zero and codes above 0x10ffff stay as
      // written; String.fromCodePoint would throw on the latter.
      const code = name[1] === 'x' || name[1] === 'X' ? Number.parseInt(name.slice(2), 16) : Number(name.slice(1));
      return Number.isFinite(code) && code > 0 && code <= 0x10ffff ? String.fromCodePoint(code) : whole;
    }
    return ownEntry(entities, name.toLowerCase()) ?? whole;
  });
}

function attribute(attrs: string, name: string): string | null {
  // The name goes into the pattern unescaped, so pass plain letters. The value sits in group 2, 3
  // or 4, by its quoting.
  const match = new RegExp(`\\b${name}\\s*=\\s*("([^"]*)"|'([^']*)'|([^\\s>]+))`, 'i').exec(attrs);
  return match ? decode(match[2] ?? match[3] ?? match[4] ?? '') : null;
}

/**
 * The store's description HTML as plain blocks of styled text and pictures.
 * Nothing of it is handed to a browser as markup: tags outside this small
 * set, attributes (event handlers included) and script content are dropped,
 * and only http(s) pictures are kept.
 */
export function htmlBlocks(html: string): HtmlBlock[] {
  const blocks: HtmlBlock[] = [];
  let spans: HtmlSpan[] = [];
  let kind: 'heading' | 'paragraph' | 'listItem' = 'paragraph';
  let marker = '';
  let bold = 0;
  let italic = 0;
  let hiddenDepth = 0;
  const lists: { ordered: boolean; next: number }[] = [];

  const flush = () => {
    const trimmed = spans.filter((s) => s.text.trim() !== '');
    if (trimmed.length > 0) {
      const cleaned = spans.map((s, i) => ({
        ...s,
        text: i === 0 ? s.text.replace(/^\s+/, '') : i === spans.length - 1 ? s.text.replace(/\s+$/, '') : s.text,
      }));
      blocks.push(kind === 'listItem' ? { kind, spans: cleaned, marker } : { kind, spans: cleaned });
    }
    spans = [];
    kind = 'paragraph';
  };

  // Comments come first so that tags inside them are swallowed whole; the last branch takes a lone
  // bracket, as in "5 < 6", as text.
  const token = /<!--[\s\S]*?-->|<\/?([a-zA-Z][a-zA-Z0-9]*)([^>]*)>|([^<]+)|</g;
  for (let m = token.exec(html); m !== null; m = token.exec(html)) {
    const [whole, rawTag, attrs = '', text] = m;
    if (text !== undefined || whole === '<') {
      if (hiddenDepth === 0) {
        // Decoding comes first, so whitespace written as entities is collapsed too.
        const value = decode(text ?? '<').replace(/\s+/g, ' ');
        if (value !== '') spans.push({ text: value, bold: bold > 0, italic: italic > 0 });
      }
      continue;
    }
    if (rawTag === undefined) continue;
    const tag = rawTag.toLowerCase();
    const closing = whole.startsWith('</');
    if (hidden.has(tag)) {
      if (!whole.endsWith('/>')) hiddenDepth = Math.max(0, hiddenDepth + (closing ? -1 : 1));
      continue;
    }
    if (hiddenDepth > 0) continue;
    // Counting keeps "y" bold in <b><strong>x</strong>y</b>; the floor of 0 makes a stray closing
    // tag harmless to later text.
    if (tag === 'strong' || tag === 'b') bold = Math.max(0, bold + (closing ? -1 : 1));
    else if (tag === 'em' || tag === 'i') italic = Math.max(0, italic + (closing ? -1 : 1));
    else if (tag === 'img' && !closing) {
      const src = attribute(attrs, 'src');
      if (src && /^https?:\/\//i.test(src.trim())) {
        flush();
        blocks.push({ kind: 'image', src: src.trim() });
      }
    } else if (blockTags.has(tag)) {
      // Must run before the kind is set below, since flush resets it to paragraph.
      flush();
      if (tag === 'ul' || tag === 'ol') {
        if (closing) lists.pop();
        else lists.push({ ordered: tag === 'ol', next: 1 });
      } else if (!closing && /^h[1-6]$/.test(tag)) {
        kind = 'heading';
      } else if (!closing && tag === 'li') {
        const list = lists.at(-1);
        kind = 'listItem';
        // Each open list keeps its own count, so an outer list goes on from 2 after a nested one.
        // An item outside a list gets a bullet.
        marker = list?.ordered ? `${list.next++}.` : '•';
      }
    }
  }
  // Emits text that no block tag closed, such as a description without markup.
  flush();
  return blocks;
}
