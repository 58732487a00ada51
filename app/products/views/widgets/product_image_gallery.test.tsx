import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { renderWithOverlay } from '../../../test_fixtures/render_with_overlay';
import { fakeTimersClosingSheets } from '../../test_fixtures/catalogue_tree';
import { ProductImageGallery } from './product_image_gallery';

fakeTimersClosingSheets();

const five = [1, 2, 3, 4, 5].map((i) => `https://img.test/${i}.png`);
const show = (images: string[]) => renderWithOverlay(<ProductImageGallery images={images} label="Talong" />);

describe('ProductImageGallery', () => {
  it.each([
    ['no usable image', ['', '  '], 'productImagePlaceholder'],
    ['one blank and one real image', [' ', 'https://img.test/1.png'], 'galleryMainImage_0'],
  ])('%s shows one picture without counter or thumbnails', (_, images, testID) => {
    show(images);
    expect(screen.getByTestId(testID)).toBeTruthy();
    expect(screen.queryByTestId('galleryCounter')).toBeNull();
    expect(screen.queryByTestId('galleryThumbnail_0')).toBeNull();
  });

  it('a thumbnail selects its picture: the counter and the green border follow', () => {
    show(five);
    expect(screen.getByTestId('galleryCounter')).toHaveTextContent('1/5');
    fireEvent.press(screen.getByLabelText('Product image 3 of 5'));
    expect(screen.getByTestId('galleryCounter')).toHaveTextContent('3/5');
    expect(screen.getByTestId('galleryThumbnail_2')).toHaveStyle({ borderWidth: 2 });
    expect(screen.getByTestId('galleryThumbnail_0')).toHaveStyle({ borderWidth: 1 });
  });

  it('goes back to the first picture when the host gives fewer images than the selected place', () => {
    const view = show(five);
    fireEvent.press(screen.getByLabelText('Product image 5 of 5'));
    view.rerender(<ProductImageGallery images={five.slice(0, 3)} label="Talong" />);
    expect(screen.getByTestId('galleryCounter')).toHaveTextContent('1/3');
  });

  it('the lightbox opens at the tapped picture and closes from its button', () => {
    show(five);
    act(() => fireEvent.press(screen.getByTestId('galleryMainImage_2')));
    const lightbox = within(screen.getByTestId('productImageLightbox'));
    expect(lightbox.getByTestId('galleryCounter')).toHaveTextContent('3/5');
    expect(lightbox.getByLabelText('View product image 3 of 5')).toHaveStyle({ borderWidth: 2 });
    fireEvent.press(lightbox.getByLabelText('View product image 5 of 5'));
    expect(lightbox.getByTestId('galleryCounter')).toHaveTextContent('5/5');
    act(() => {
      fireEvent.press(screen.getByLabelText('Close'));
      jest.runOnlyPendingTimers();
    });
    expect(screen.queryByTestId('productImageLightbox')).toBeNull();
  });
});
