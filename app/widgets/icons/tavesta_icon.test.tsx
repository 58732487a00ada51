/*
 * Checks the icon component against hand-kept lists of names. Together the lists must equal the
 * set the component exports, and each name is then rendered to prove that it draws shapes in the
 * asked size and colour.
 */
import { render, screen } from '@testing-library/react-native';
import { TavestaIcon, type TavestaIconName, tavestaIconNames } from './tavesta_icon';

// Every icon asset the screens name, and the ones the shell already used.
const assetNames: readonly TavestaIconName[] = [
  'account-1px',
  'account-2px',
  'announcement',
  'apple-logo',
  'arrow-narrow-left',
  'arrow-narrow-right',
  'bell',
  'bread',
  'categories',
  'ccGPSshadow',
  'check-circle',
  'chevron-down',
  'chevron-left',
  'chevron-up',
  'clear-icon',
  'close',
  'empty-approve',
  'group-buy',
  'headphones',
  'home-1px',
  'home-2px',
  'instant-mark',
  'logo-updated-epiphany',
  'logo-updated-small',
  'logo-updated-white',
  'logo-updated',
  'map-empty-result',
  'map-pin',
  'marker-icon',
  'message-dots-square',
  'message-square',
  'minus',
  'orders-2px',
  'package-order',
  'peace',
  'placeholder',
  'plus',
  'repeat',
  'research',
  'search',
  'shopping-bag',
  'shopping-cart',
  'tiktok-logo',
  'trash-1',
  'trash',
];
/**
 * A name belongs in one list only, since a repeat would make the joined array longer than the
 * exported one.
 */
const shellNames: readonly TavestaIconName[] = [
  'arrow-back',
  'chevron-right',
  'eye',
  'eye-off',
  'info-outline-rounded',
  'lock-outline',
  'map',
  'more-vert',
  'my-location',
  'push-pin',
  'sell-outline',
  'warning-amber-rounded',
  'work',
];
/** Drawn by the offers screens. */
const offerNames: readonly TavestaIconName[] = ['check', 'circle-alert', 'copy', 'gift', 'sparkles'];

/**
 * The part of a rendered tree that the count needs: an element, a text or nothing.
 */
type Rendered = { type: string; children: (Rendered | string)[] | null } | string | null;

/** The drawn shapes under an element, counted through the tree. */
function shapeCount(node: Rendered): number {
  if (!node || typeof node === 'string') return 0;
  // Groups and the outer Svg add nothing themselves, but their children are still searched.
  const own = /RNSVG(Path|Circle|Ellipse|Rect|Line|Polyline|Polygon)/.test(node.type) ? 1 : 0;
  return own + (node.children ?? []).reduce((n: number, child) => n + shapeCount(child), 0);
}

describe('TavestaIcon', () => {
  it('knows every icon name and no others', () => {
    // Both sides are sorted copies, so order does not matter and the exported array is not
    // changed.
    expect([...tavestaIconNames].sort()).toEqual([...assetNames, ...shellNames, ...offerNames].sort());
  });

  it.each([...assetNames, ...shellNames, ...offerNames])('draws %s at the asked size and colour', (name) => {
    render(<TavestaIcon name={name} size={20} height={18} color="#12A74E" testID="icon" />);
    // Icons hidden from screen readers would be skipped without this option.
    const icon = screen.getByTestId('icon', { includeHiddenElements: true });
    expect(shapeCount(screen.toJSON() as Rendered)).toBeGreaterThan(0);
    // Width and height differ on purpose, so mixing them up fails the test.
    expect([icon.props.width, icon.props.height]).toEqual([20, 18]);
    // The colour reaches the drawn shapes (the white logo is always white).
    const argb = name === 'logo-updated-white' ? 0xffffffff : 0xff12a74e;
    // The colour is serialised as one number with alpha first: #12A74E becomes 0xff12a74e, so the
    // tree must contain "payload":4279412558.
    expect(JSON.stringify(screen.toJSON())).toContain(`"payload":${argb}`);
  });
});
