/*
 * Prints a syntax tree in two passes. `printNode` works from the leaves up and combines the
 * children's output through `join`, `wrap` and `block` into one linked chain of `Part`s; `render`
 * then walks that chain once and puts in the indentation. Each chain's head carries its length and
 * newline count, so layout can be decided before any text exists. Combining changes the parts in
 * place, so a part belongs to one chain only and has to be measured before it is joined.
 */
import type { ASTNode, DocumentNode } from 'graphql';

// The text a document is sent as, printed here once for each document, exactly
// as the `graphql` package prints it, for the queries and mutations a client
// sends: the generated modules carry only the tree, so the bundle holds each
// operation once.

const texts = new WeakMap<DocumentNode, string>();

/** The printed form of `document`. */
export function documentText(document: DocumentNode): string {
  // The cache goes by object identity: a tree changed after its first printing would still give
  // the old text. Weak keys let an unused tree and its text be collected.
  let text = texts.get(document);
  if (text === undefined) {
    text = render(printNode(document as unknown as Node));
    texts.set(document, text);
  }
  return text;
}

/** A stretch of output: its lines, whether it is indented one step, and its length as the printer counts it. */
class Part {
  next: Part | undefined = undefined;
  /**
   * Kept up to date only on the head of a chain, as are `length` and `newlines`, which count the
   * whole chain.
   */
  tail: Part = this;
  indentBefore = false;
  dedentAfter = false;
  length: number;
  readonly lines: string | string[];
  newlines: number;

  constructor(value = '') {
    this.length = value.length;
    this.lines = value.includes('\n') ? value.split('\n') : value;
    this.newlines = typeof this.lines === 'string' ? 0 : this.lines.length - 1;
  }

  /**
   * Links the other chain on without copying, so `result` must not be used again afterwards. Empty
   * output is dropped.
   */
  append(result: Part | string): Part {
    if (result.length === 0) return this;
    const next = typeof result === 'string' ? new Part(result) : result;
    this.tail.next = next;
    this.tail = next.tail;
    this.length += next.length;
    this.newlines += next.newlines;
    return this;
  }

  indent(): Part {
    if (this.length === 0) return this;
    this.indentBefore = true;
    this.tail.dedentAfter = true;
    // Two spaces for each line: "a\nb" has length 3 and one newline, so it grows by 4 to 7, the
    // length of "  a\n  b".
    this.length += 2 * (this.newlines + 1);
    return this;
  }
}

const EMPTY_LENGTH = 0;
const MAX_LINE_LENGTH = 80;

function render(first: Part): string {
  let output = '';
  let text = '';
  let depth = 0;
  let indentation = '';
  for (let part: Part | undefined = first; part !== undefined; part = part.next) {
    if (part.indentBefore) {
      // The newline before this part was written with the outer indentation, so the current line
      // needs the extra step as well.
      indentation += '  ';
      text += '  ';
      depth++;
    }
    const lines = part.lines;
    if (typeof lines === 'string') {
      text += lines;
    } else {
      text += lines[0];
      for (let i = 1; i < lines.length; i++) {
        // `text` holds only the line being built; a newline moves it to `output` and starts the
        // next one at the current indentation.
        output += text;
        text = `\n${indentation}${lines[i]}`;
      }
    }
    // Stepping back before the next part is what puts a closing `\n}` at the outer level.
    if (part.dedentAfter) {
      depth--;
      indentation = indentation.slice(0, depth * 2);
    }
  }
  return output + text;
}

type Item = Part | string | undefined;

/**
 * Empty items are skipped together with their separator. The first non-empty part becomes the
 * result and grows in place.
 */
function join(items: readonly Item[] | undefined, separator = ''): Part {
  let result = new Part();
  if (items === undefined) return result;
  for (const item of items) {
    if (item === undefined || item.length === EMPTY_LENGTH) continue;
    if (result.length === 0) {
      result = typeof item === 'string' ? new Part(item) : item;
    } else {
      if (separator !== '') result.append(separator);
      result.append(item);
    }
  }
  return result;
}

/**
 * With nothing inside, start and end vanish too, so optional pieces such as ` = ` or parentheses
 * need no test at the call.
 */
function wrap(start: string, inner: Part | undefined, end = ''): Part {
  if (inner === undefined || inner.length === 0) return new Part();
  return start === '' ? inner.append(end) : new Part(start).append(inner).append(end);
}

const block = (items: readonly Part[]): Part => wrap('{\n', join(items, '\n').indent(), '\n}');

/**
 * The length `join` would give, found without linking anything: items of 42 and 45 with ", " make
 * 89.
 */
function joinedLength(items: readonly Part[], separator: string): number {
  let length = 0;
  for (const item of items) if (item.length !== 0) length += (length === 0 ? 0 : separator.length) + item.length;
  return length;
}

type Node = ASTNode & Record<string, unknown>;

const all = (nodes: unknown): Part[] => ((nodes as readonly Node[] | undefined) ?? []).map(printNode);
/**
 * An absent optional child stays undefined, which `join` and `wrap` both pass over.
 */
const maybe = (node: unknown): Part | undefined => (node === undefined ? undefined : printNode(node as Node));

const ESCAPES: Readonly<Record<string, string>> = {
  '\b': '\\b',
  '\t': '\\t',
  '\n': '\\n',
  '\f': '\\f',
  '\r': '\\r',
  '"': '\\"',
  '\\': '\\\\',
};

/** A string literal: control characters, `"` and `\` escaped, other characters as they are. */
function printString(value: string): string {
  const escaped = value.replace(
    // biome-ignore lint/suspicious/noControlCharactersInRegex: these are the characters a string literal escapes
    /[\x00-\x1f\x22\x5c\x7f-\x9f]/g,
    (c) => ESCAPES[c] ?? `\\u${c.charCodeAt(0).toString(16).toUpperCase().padStart(4, '0')}`,
  );
  return `"${escaped}"`;
}

/**
 * Returns newly made parts on every call, which is why callers may link and change them freely.
 */
function printNode(node: Node): Part {
  switch (node.kind) {
    case 'Name':
    case 'IntValue':
    case 'FloatValue':
    case 'EnumValue':
      return new Part(node.value as string);
    case 'Variable':
      return join(['$', printNode(node.name as Node)]);
    case 'Document':
      return join(all(node.definitions), '\n\n');
    case 'OperationDefinition': {
      const variables = all(node.variableDefinitions);
      // A variable holds a newline when it has a description; the whole list then goes one
      // variable to a line.
      const variableList = variables.some((v) => v.newlines !== 0)
        ? wrap('(\n', join(variables, '\n'), '\n)')
        : wrap('(', join(variables, ', '), ')');
      const prefix = join([
        wrap('', maybe(node.description), '\n'),
        join([node.operation as string, join([maybe(node.name), variableList]), join(all(node.directives), ' ')], ' '),
      ]);
      // True for a query without name, variables, directives or description: its prefix is just
      // the 5 characters of `query`, and only the selection set is printed.
      const short = node.operation === 'query' && prefix.length === (node.operation as string).length;
      return join([short ? '' : join([prefix, ' ']), printNode(node.selectionSet as Node)]);
    }
    case 'VariableDefinition':
      return join([
        wrap('', maybe(node.description), '\n'),
        printNode(node.variable as Node),
        ': ',
        printNode(node.type as Node),
        wrap(' = ', maybe(node.defaultValue)),
        wrap(' ', join(all(node.directives), ' ')),
      ]);
    case 'SelectionSet':
      return block(all(node.selections));
    case 'Field': {
      const prefix = join([wrap('', maybe(node.alias), ': '), printNode(node.name as Node)], '');
      const args = all(node.arguments);
      // The 2 stands for the parentheses; surrounding indentation is not counted, and exactly 80
      // still fits on one line. The sum is taken before `join` alters the lengths of `prefix` and
      // the first argument.
      const withArgs =
        args.length === 0
          ? prefix
          : join([
              prefix,
              prefix.length + joinedLength(args, ', ') + 2 > MAX_LINE_LENGTH
                ? wrap('(\n', join(args, '\n').indent(), '\n)')
                : wrap('(', join(args, ', '), ')'),
            ]);
      return join([withArgs, wrap(' ', join(all(node.directives), ' ')), wrap(' ', maybe(node.selectionSet))]);
    }
    case 'Argument':
    case 'ObjectField':
      return join([printNode(node.name as Node), ': ', printNode(node.value as Node)]);
    case 'FragmentSpread':
      return join(['...', printNode(node.name as Node), wrap(' ', join(all(node.directives), ' '))]);
    case 'InlineFragment':
      return join(
        [
          '...',
          wrap('on ', maybe(node.typeCondition)),
          join(all(node.directives), ' '),
          printNode(node.selectionSet as Node),
        ],
        ' ',
      );
    case 'FragmentDefinition':
      return join([
        wrap('', maybe(node.description), '\n'),
        'fragment ',
        printNode(node.name as Node),
        wrap('(', join(all(node.variableDefinitions), ', '), ')'),
        ' on ',
        printNode(node.typeCondition as Node),
        ' ',
        wrap('', join(all(node.directives), ' '), ' '),
        printNode(node.selectionSet as Node),
      ]);
    case 'StringValue':
      if (node.block === true) throw new Error('Block strings are not sent in documents');
      return new Part(printString(node.value as string));
    case 'BooleanValue':
      return new Part(node.value ? 'true' : 'false');
    case 'NullValue':
      return new Part('null');
    case 'ListValue':
      // Uses `join` and not `wrap`, so that an empty list still prints as `[]`; the object below
      // likewise gives `{}`.
      return join(['[', join(all(node.values), ', '), ']']);
    case 'ObjectValue':
      return join(['{', join(all(node.fields), ', '), '}']);
    case 'Directive':
      return join(['@', printNode(node.name as Node), wrap('(', join(all(node.arguments), ', '), ')')]);
    case 'NamedType':
      return printNode(node.name as Node);
    case 'ListType':
      return join(['[', printNode(node.type as Node), ']']);
    case 'NonNullType':
      return join([printNode(node.type as Node), '!']);
    // Type system definitions, for example, end up here.
    default:
      throw new Error(`A ${node.kind} is not part of a query or mutation`);
  }
}
