/*
 * Checks that latLng clamps latitudes beyond the poles and wraps longitudes into [−180, 180),
 * where 180 and 540 both become −180.
 */
import { latLng } from './lat_lng';

describe('latLng', () => {
  it.each([
    [14.5995, 120.9842, 14.5995, 120.9842],
    [95, 0, 90, 0],
    [-91, 0, -90, 0],
    [0, 180, 0, -180],
    [0, 190, 0, -170],
    [0, -190, 0, 170],
    [0, 540, 0, -180],
  ])('(%p, %p) is kept as (%p, %p)', (latitude, longitude, expectedLatitude, expectedLongitude) => {
    expect(latLng(latitude, longitude)).toEqual({ latitude: expectedLatitude, longitude: expectedLongitude });
  });
});
