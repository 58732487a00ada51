/*
 * Renders the gallery with an overlay host and drives it as a shopper would, through presses,
 * layout events and gestures. The first tests cover the gallery itself, the later ones the
 * lightbox it opens. Time moves only by hand here, and sizes are sent as layout events, so
 * openLightboxAt has to run its steps in order before a lightbox test can look at anything.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';
import { renderWithOverlay } from '../../../fixtures/render_with_overlay';
import { fakeTimersClosingSheets } from '../../fixtures/catalogue_tree';
import { ProductImageGallery } from './product_image_gallery';
// The gallery fetches the lightbox on demand: loaded with the test file, its first load takes no test's time.
import './product_image_lightbox';

// Called at file level, as the tests below move the clock with jest.advanceTimersByTime.
fakeTimersClosingSheets();

const five = [1, 2, 3, 4, 5].map((i) => `https://img.test/${i}.png`);
const show = (images: string[]) => renderWithOverlay(<ProductImageGallery images={images} label="Talong" />);

describe('ProductImageGallery', () => {
  // Blank addresses are dropped before places are given out, so in the second row the real
  // picture, second in the list, becomes galleryMainImage_0.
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
    // Labels count from 1 and test ids from 0: picture 3 is galleryThumbnail_2.
    fireEvent.press(screen.getByLabelText('Product image 3 of 5'));
    expect(screen.getByTestId('galleryCounter')).toHaveTextContent('3/5');
    expect(screen.getByTestId('galleryThumbnail_2')).toHaveStyle({ borderWidth: 2 });
    expect(screen.getByTestId('galleryThumbnail_0')).toHaveStyle({ borderWidth: 1 });
  });

  it('goes back to the first picture when the host gives fewer images than the selected place', () => {
    const view = show(five);
    fireEvent.press(screen.getByLabelText('Product image 5 of 5'));
    // Place 4 was selected and three pictures have places 0 to 2, so the gallery falls back to
    // place 0.
    view.rerender(<ProductImageGallery images={five.slice(0, 3)} label="Talong" />);
    expect(screen.getByTestId('galleryCounter')).toHaveTextContent('1/3');
  });

  it('the lightbox opens at the tapped picture and closes from its button', async () => {
    show(five);
    await openLightboxAt(2);
    const lightbox = within(screen.getByTestId('productImageLightbox'));
    expect(lightbox.getByTestId('galleryCounter')).toHaveTextContent('3/5');
    expect(lightbox.getByLabelText('View product image 3 of 5')).toHaveStyle({ borderWidth: 2 });
    fireEvent.press(lightbox.getByLabelText('View product image 5 of 5'));
    expect(lightbox.getByTestId('galleryCounter')).toHaveTextContent('5/5');
    fireEvent.press(screen.getByLabelText('Close'));
    // Closing takes two waits. The first 100 ms run out the time limit for measuring the gallery
    // picture, and the end of this act lets the waiting promises go on to start the closing
    // animation. The next 500 ms cover its 300 ms and the removal of the dialog.
    await act(async () => jest.advanceTimersByTime(100));
    await act(async () => jest.advanceTimersByTime(500));
    expect(screen.queryByTestId('productImageLightbox')).toBeNull();
  });

  it('a lightbox picture zooms from 1 to 4 times: pinch, double tap and a pan that keeps it over its area', async () => {
    show(five);
    await openLightboxAt(1);
    // The test renderer computes no layout, so the frame is told its size, which the limits on
    // panning depend on.
    act(() => fireEvent(screen.getByTestId('lightboxZoom_1Frame'), 'layout', layout(300, 200)));
    // The focal point 150, 100 is the centre of the 300 by 200 frame, so a pinch there changes the
    // scale without shifting the picture.
    const pinch = (scale: number) =>
      act(() =>
        fireGestureHandler(getByGestureTestId('lightboxZoom_1Pinch'), [
          { scale: 1, focalX: 150, focalY: 100 },
          { scale },
        ]),
      );
    const doubleTap = () =>
      act(() => {
        fireGestureHandler(getByGestureTestId('lightboxZoom_1DoubleTap'), [{ x: 150, y: 100 }]);
        jest.advanceTimersByTime(300);
      });

    pinch(10);
    expect(zoomOf('lightboxZoom_1')).toEqual({ scale: 4, x: 0, y: 0 });
    // The limits are (300 × 4 − 300) / 2 = 450 sideways and (200 × 4 − 200) / 2 = 300 up and down,
    // so 1000 is cut to 450 while -20 passes as it is.
    act(() =>
      fireGestureHandler(getByGestureTestId('lightboxZoom_1Pan'), [
        { translationX: 0 },
        { translationX: 1000, translationY: -20 },
      ]),
    );
    // At 4 times a 300 by 200 picture may move 450 sideways before its edge shows.
    expect(zoomOf('lightboxZoom_1')).toEqual({ scale: 4, x: 450, y: -20 });
    // Pinching far below the smallest scale stops at 1 and also takes back the shift left by the
    // pan.
    pinch(0.01);
    expect(zoomOf('lightboxZoom_1')).toEqual({ scale: 1, x: 0, y: 0 });
    // Double taps switch between two scales: the first goes from 1 to 2, the second back to 1.
    doubleTap();
    expect(zoomOf('lightboxZoom_1').scale).toBe(2);
    doubleTap();
    expect(zoomOf('lightboxZoom_1').scale).toBe(1);
  });
});

async function openLightboxAt(index: number) {
  fireEvent.press(screen.getByTestId(`galleryMainImage_${index}`));
  // The picture's place is asked for first; the test platform never answers.
  await act(async () => jest.advanceTimersByTime(100));
  // The lightbox draws no pictures until its space has a size, so this event has to come before
  // any query for them.
  await act(async () => fireEvent(screen.getByTestId('lightboxSpace'), 'layout', layout(360, 700)));
  await act(async () => jest.advanceTimersByTime(500));
}

const layout = (width: number, height: number) => ({ nativeEvent: { layout: { x: 0, y: 0, width, height } } });

/**
 * Reads the transform by position, so it depends on the zoomed view listing translateX, translateY
 * and scale in exactly that order.
 */
function zoomOf(testID: string) {
  const style = StyleSheet.flatten(screen.getByTestId(testID).props.style) as {
    transform: [{ translateX: number }, { translateY: number }, { scale: number }];
  };
  const [{ translateX: x }, { translateY: y }, { scale }] = style.transform;
  return { scale, x, y };
}
