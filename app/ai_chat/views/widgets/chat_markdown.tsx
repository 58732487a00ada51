/*
 * Turns the Markdown of an answer into React Native views. The parser returns a flat list of
 * tokens, which is folded into a tree of nodes; block nodes then become views and inline nodes
 * become nested text, each renderer calling itself for children. The link callback travels
 * unchanged through every level, so a tap deep inside a list or table still reaches the caller.
 * One parser instance at module level serves all answers.
 */
import { AppText } from '@mercavo/platform/device';
import MarkdownIt from 'markdown-it';
import { Fragment, type ReactNode, useMemo } from 'react';
import { StyleSheet, type TextStyle, View } from 'react-native';
import { TavestaTypography, textVariant } from '../../../theme';
import { ChatColors } from '../chat_colors';

/**
 * Only the type of `parser` is used here, so it does not matter that the constant is declared
 * further down.
 */
type Token = ReturnType<typeof parser.parse>[number];

/** A node of the parsed answer: an opened block or span with its children, or a single token. */
interface MdNode {
  /** Unique within one parsed answer, for the view keys. */
  readonly key: string;
  /**
   * The token's type without its `_open` ending: `paragraph_open` gives `paragraph`, while single
   * tokens such as `text` or `fence` keep their name.
   */
  readonly type: string;
  /**
   * For an opened node this is the opening token, which is where the tag, a list's `start` and a
   * link's `href` are read from. Closing tokens are dropped.
   */
  readonly token: Token;
  readonly children: MdNode[];
}

// Raw HTML stays text, and nothing is ever written into the page as HTML: every node
// becomes a view of our own, links go to the caller and pictures show only their alt text.
const parser = new MarkdownIt({ html: false, linkify: false, typographer: false });

/**
 * Folds the flat tokens with a stack of child lists, whose top receives the next node. For a plain
 * paragraph, `paragraph_open` makes n0, the `inline` token inside it n1 and its text n2, and
 * `paragraph_close` returns to the level above. `keys` is one mutable counter shared with the
 * recursive calls; a fresh one per call would produce duplicate keys.
 */
function tree(tokens: readonly Token[], keys: { next: number }): MdNode[] {
  const root: MdNode[] = [];
  const stack: MdNode[][] = [root];
  for (const token of tokens) {
    const siblings = stack[stack.length - 1];
    if (token.nesting === 1) {
      const node: MdNode = { key: `n${keys.next++}`, type: token.type.replace(/_open$/, ''), token, children: [] };
      siblings.push(node);
      // The node's own array goes on the stack, so later tokens fill the node that is already
      // attached to its parent.
      stack.push(node.children);
    } else if (token.nesting === -1) {
      // The root list is never popped, so `siblings` is always defined, even after an unmatched
      // closing token.
      if (stack.length > 1) stack.pop();
    } else {
      const key = `n${keys.next++}`;
      // An inline token carries its own flat list of children, such as `strong_open`, `text` and
      // `strong_close`, which needs the same folding.
      siblings.push({ key, type: token.type, token, children: token.children ? tree(token.children, keys) : [] });
    }
  }
  return root;
}

/** Parses an answer into blocks; exported for the tests of what each kind becomes. */
function parseChatMarkdown(text: string): MdNode[] {
  return tree(parser.parse(text, {}), { next: 0 });
}

interface ChatMarkdownProps {
  readonly text: string;
  /** Receives a tapped link's target. */
  readonly onOpenLink: (url: string) => void;
}

/** An assistant answer in Markdown, selectable, sized to its content. */
export function ChatMarkdown({ text, onOpenLink }: ChatMarkdownProps) {
  // Parsing is repeated only when the text changes; a new callback alone renders the existing
  // nodes again.
  const blocks = useMemo(() => parseChatMarkdown(text), [text]);
  return <View style={styles.column}>{renderBlocks(blocks, onOpenLink)}</View>;
}

function renderBlocks(nodes: readonly MdNode[], onOpenLink: (url: string) => void): ReactNode[] {
  return nodes.map((node) => <Block key={node.key} node={node} onOpenLink={onOpenLink} />);
}

function Block({ node, onOpenLink }: { node: MdNode; onOpenLink: (url: string) => void }): ReactNode {
  switch (node.type) {
    case 'paragraph':
    case 'heading':
    case 'inline':
      return (
        <AppText selectable style={node.type === 'heading' ? headingStyle(node.token.tag) : body}>
          {renderInline(inlineOf(node), onOpenLink)}
        </AppText>
      );
    // An ordered list counts on from its `start` attribute: with a start of 3 the second item
    // shows "4.". Without the attribute counting begins at 1. Item contents go back through the
    // block renderer, which is how nested lists work.
    case 'bullet_list':
    case 'ordered_list':
      return (
        <View style={styles.column}>
          {node.children.map((item, i) => (
            <View key={item.key} style={styles.listItem}>
              <AppText style={[body, styles.bullet]}>
                {node.type === 'bullet_list' ? '•' : `${Number(node.token.attrGet('start') ?? 1) + i}.`}
              </AppText>
              <View style={styles.itemBody}>{renderBlocks(item.children, onOpenLink)}</View>
            </View>
          ))}
        </View>
      );
    case 'blockquote':
      return <View style={styles.quote}>{renderBlocks(node.children, onOpenLink)}</View>;
    // Code content ends with a line break that would show as an empty last line, so exactly one is
    // removed; blank lines before it stay.
    case 'fence':
    case 'code_block':
      return (
        <AppText selectable style={[body, styles.code]}>
          {node.token.content.replace(/\n$/, '')}
        </AppText>
      );
    case 'hr':
      return <View style={styles.rule} />;
    case 'table':
      return <View style={styles.column}>{tableRows(node).map((row, i) => tableRow(row, i === 0, onOpenLink))}</View>;
    // A container without a case of its own still shows its children, so its text is not lost; a
    // childless one shows nothing.
    default:
      return node.children.length > 0 ? renderBlocks(node.children, onOpenLink) : null;
  }
}

/**
 * Unwraps the inline layer: a paragraph holding one `inline` node with a text and a strong child
 * yields those two. Children of other types are left out.
 */
function inlineOf(node: MdNode): MdNode[] {
  if (node.type === 'inline') return node.children;
  return node.children.flatMap((c) => (c.type === 'inline' ? c.children : []));
}

/**
 * Flattens the head and body sections into one list of rows. The head comes first, which is why
 * the caller can treat row 0 as the header.
 */
function tableRows(node: MdNode): MdNode[] {
  return node.children.flatMap((section) => section.children.filter((c) => c.type === 'tr'));
}

/**
 * A row is a single text with " | " between cells, as in "Item | Price", so columns do not line up
 * from row to row.
 */
function tableRow(row: MdNode, isHeader: boolean, onOpenLink: (url: string) => void) {
  return (
    <AppText key={row.key} selectable style={isHeader ? strong : body}>
      {row.children.map((cell, i) => (
        <Fragment key={cell.key}>
          {i > 0 ? ' | ' : ''}
          {renderInline(inlineOf(cell), onOpenLink)}
        </Fragment>
      ))}
    </AppText>
  );
}

/**
 * Returns bare strings among the elements, so the result must be placed inside a text component;
 * React Native does not accept strings directly in a view.
 */
function renderInline(nodes: readonly MdNode[], onOpenLink: (url: string) => void): ReactNode[] {
  return nodes.map((node) => {
    const key = node.key;
    switch (node.type) {
      case 'text':
      case 'html_inline':
        return node.token.content;
      // A single line break in the source is only wrapping and becomes a space; an explicit hard
      // break is kept as a new line.
      case 'softbreak':
        return ' ';
      case 'hardbreak':
        return '\n';
      case 'code_inline':
        return (
          <AppText key={key} style={styles.code}>
            {node.token.content}
          </AppText>
        );
      // For an image the token's content is its alt text. The picture's address is never read, so
      // nothing is fetched.
      case 'image':
        return node.token.content;
      case 'strong':
        return (
          <AppText key={key} style={strong}>
            {renderInline(node.children, onOpenLink)}
          </AppText>
        );
      case 'em':
        return (
          <AppText key={key} style={styles.em}>
            {renderInline(node.children, onOpenLink)}
          </AppText>
        );
      case 's':
        return (
          <AppText key={key} style={styles.strike}>
            {renderInline(node.children, onOpenLink)}
          </AppText>
        );
      case 'link': {
        // The target is passed on as parsed, and the caller decides what to do with it. Without
        // one the text keeps its link style but does not react to a tap.
        const href = node.token.attrGet('href');
        return (
          <AppText
            key={key}
            style={styles.link}
            accessibilityRole="link"
            onPress={href ? () => onOpenLink(String(href)) : undefined}
          >
            {renderInline(node.children, onOpenLink)}
          </AppText>
        );
      }
      default:
        return node.children.length > 0 ? (
          <Fragment key={key}>{renderInline(node.children, onOpenLink)}</Fragment>
        ) : null;
    }
  });
}

/**
 * These styles stand below the components that use them, which works because they are read at
 * render time, after the module has loaded.
 */
const body = textVariant(TavestaTypography.bodySmall, { color: ChatColors.black });
const strong = textVariant(body, { weight: 700 });

/**
 * Levels 1 to 3 get 20, 18 and 16; h4 to h6 are not in the map and fall back to 14.
 */
function headingStyle(tag: string): TextStyle {
  const size = { h1: 20, h2: 18, h3: 16 }[tag] ?? 14;
  return textVariant(body, { weight: 700, fontSize: size });
}

/**
 * `bullet` has a fixed width and `itemBody` takes the rest of the row, so wrapped lines of an item
 * align under its text, not under the marker.
 */
const styles = StyleSheet.create({
  column: { gap: 12, flexShrink: 1 },
  listItem: { flexDirection: 'row', paddingLeft: 8 },
  bullet: { width: 20 },
  itemBody: { flex: 1, gap: 12 },
  quote: { borderLeftWidth: 3, borderLeftColor: ChatColors.border, paddingLeft: 8, gap: 12 },
  code: { fontFamily: 'monospace' },
  rule: { height: StyleSheet.hairlineWidth, backgroundColor: ChatColors.grey },
  em: { fontStyle: 'italic' },
  strike: { textDecorationLine: 'line-through' },
  link: { color: ChatColors.green, textDecorationLine: 'underline' },
});
