/*
 * Feeds cart states to a mounted products view and counts how often each quantity stepper draws. A
 * wrapped stepper writes its test id into a shared array on every draw, and the expectations read
 * that array. It has to be emptied before each measured change, because it still holds the draws
 * of mounting and of earlier states.
 */
import { act } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { CartLoaded } from '../../cart';
import { renderWithOverlay } from '../../fixtures/render_with_overlay';
import { recordingRouter } from '../../login/fixtures';
import { page, product } from '../fixtures/catalogue_fakes';
import { cartOf, catalogueTree, fakeTimersClosingSheets, settle } from '../fixtures/catalogue_tree';
import { ProductListGrid, ProductListList } from './product_list_views';

const mockRouter = recordingRouter();
jest.mock('../../routes/use_router', () => ({ useRouter: () => mockRouter }));

// A test-only probe: every draw of a stepper, by its test id.
const mockDrawn: string[] = [];
// Jest lifts this call above the imports, and its factory may use outer variables whose names
// begin with "mock". The array is touched when a stepper draws, by which time it has been
// initialised.
jest.mock('../../widgets/steppers', () => {
  const actual = jest.requireActual('../../widgets/steppers');
  return {
    ...actual,
    QuantityInputRebranded: (props: { testID?: string }) => {
      mockDrawn.push(props.testID ?? '');
      return <actual.QuantityInputRebranded {...props} />;
    },
  };
});

fakeTimersClosingSheets();

const apple = product('apple');
const bread = product('bread');
const paging = { refresh: jest.fn(), fetchNextPage: jest.fn() };
/**
 * Matches by prefix, so a product id that begins with another product's id would be counted under
 * both.
 */
const drawsOf = (id: string) => mockDrawn.filter((testID) => testID.startsWith(`quantity_input_${id}`)).length;

describe('a cart change redraws only the steppers of what changed', () => {
  it.each<[string, ReactElement]>([
    ['the search rows', <ProductListList key="list" paging={paging} />],
    [
      'the category grid tiles',
      <ProductListGrid
        key="grid"
        config={{ categoryName: 'Fruits', collectionHandle: 'fruits', subCollectionHandle: null }}
        paging={paging}
      />,
    ],
  ])('%s', async (_what, ui) => {
    const tree = catalogueTree();
    tree.products.collection.set('fruits', page([apple, bread]));
    renderWithOverlay(tree.wrap(ui));
    await act(() => tree.productsCubit.productsFetchedByCollectionHandle('fruits'));
    await settle();
    // Bread is in the cart before counting starts, so the next state changes apple alone.
    act(() => tree.cartBloc.set(new CartLoaded({ cart: cartOf([['l1', 'v-bread', 1, 'bread']]) })));
    mockDrawn.length = 0;

    act(() =>
      tree.cartBloc.set(
        new CartLoaded({
          cart: cartOf([
            ['l1', 'v-bread', 1, 'bread'],
            ['l2', 'v-apple', 1, 'apple'],
          ]),
        }),
      ),
    );
    expect(drawsOf('apple')).toBeGreaterThan(0);
    expect(drawsOf('bread')).toBe(0);

    // A new cart state that moves no quantity, such as its summary loading, redraws no stepper.
    mockDrawn.length = 0;
    // Built afresh with equal lines, so a redraw triggered by object identity would show up here.
    const same = cartOf([
      ['l1', 'v-bread', 1, 'bread'],
      ['l2', 'v-apple', 1, 'apple'],
    ]);
    act(() => tree.cartBloc.set(new CartLoaded({ cart: same, isSummaryLoading: true })));
    expect(mockDrawn).toEqual([]);
  });
});
