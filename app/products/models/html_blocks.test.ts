/*
 * Checks the parser by comparing whole block lists, so an extra, missing or reordered block or
 * span fails as well as a wrong text.
 */
import { htmlBlocks } from './html_blocks';

describe('htmlBlocks', () => {
  it('keeps headings, paragraphs, lists and inline styles', () => {
    expect(
      htmlBlocks(
        '<h2>Fresh</h2><p>From <strong>Benguet</strong> &amp; <em>Laguna</em></p><ol><li>Wash</li><li>Cook</li></ol>',
      ),
    ).toEqual([
      { kind: 'heading', spans: [{ text: 'Fresh', bold: false, italic: false }] },
      {
        kind: 'paragraph',
        spans: [
          { text: 'From ', bold: false, italic: false },
          { text: 'Benguet', bold: true, italic: false },
          { text: ' & ', bold: false, italic: false },
          { text: 'Laguna', bold: false, italic: true },
        ],
      },
      { kind: 'listItem', marker: '1.', spans: [{ text: 'Wash', bold: false, italic: false }] },
      { kind: 'listItem', marker: '2.', spans: [{ text: 'Cook', bold: false, italic: false }] },
    ]);
  });

  it('drops scripts, handlers and pictures that are not http(s)', () => {
    const blocks = htmlBlocks(
      '<p onclick="steal()">Hi<script>alert(1)</script></p><img src="javascript:alert(1)" onerror="x()"><img src="https://cdn.example/a.png"><style>p{}</style>',
    );
    expect(blocks).toEqual([
      { kind: 'paragraph', spans: [{ text: 'Hi', bold: false, italic: false }] },
      { kind: 'image', src: 'https://cdn.example/a.png' },
    ]);
    // Searches the serialized blocks, so a leftover in whatever field would show.
    expect(JSON.stringify(blocks)).not.toMatch(/alert|steal|onerror/);
  });

  // Names a plain object inherits. Only constructor reaches the entity table in a form that could
  // hit an inherited member: toString, hasOwnProperty and valueOf are lower-cased first, and the
  // underscores in __proto__ do not fit the entity pattern.
  it.each(['toString', 'constructor', '__proto__', 'hasOwnProperty', 'valueOf'])(
    'keeps &%s; as written: only its own entities are decoded',
    (name) => {
      expect(htmlBlocks(`<p>a &${name}; b</p>`)).toEqual([
        { kind: 'paragraph', spans: [{ text: `a &${name}; b`, bold: false, italic: false }] },
      ]);
    },
  );
});
