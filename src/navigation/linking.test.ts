import { pathForState, stateForPath } from './linking';

const detailsOf = (iPropertyId: string) => ({
  routes: [
    {
      name: 'AdditionalStack',
      state: { routes: [{ name: 'RimzoDetailsScreen', params: { iPropertyId } }] },
    },
  ],
});

describe('browser addresses', () => {
  test.each([
    ['/property-detail/42', '42'],
    ['/property/property_detail/42', '42'],
    ['/property-detail/42/?utm=x', '42'],
  ])('%s opens the details of listing %s', (path, id) => {
    expect(stateForPath(path)).toEqual(detailsOf(id));
  });

  test.each(['/', '/property-detail/', '/property-detail/abc', '/property/42', '/reset-password'])(
    '%s starts the app as usual',
    (path) => {
      expect(stateForPath(path)).toBeUndefined();
    },
  );

  test("a listing's details show its shared address; every other screen the root", () => {
    expect(pathForState(detailsOf('7') as never)).toBe('/property-detail/7');
    const photosOverDetails = {
      index: 0,
      routes: [
        {
          name: 'AdditionalStack',
          state: {
            index: 1,
            routes: [
              { name: 'RimzoDetailsScreen', params: { iPropertyId: '7' } },
              { name: 'ViewPropertyPhotoScreen', params: {} },
            ],
          },
        },
      ],
    };
    expect(pathForState(photosOverDetails as never)).toBe('/');
    expect(pathForState({ routes: [{ name: 'MainScreen' }] } as never)).toBe('/');
  });
});
