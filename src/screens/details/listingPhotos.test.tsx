/*
 * Runs the photo hook inside a store provider with the service mocked. Photos handed over must
 * come back without a request; with only a listing id, the hook asks the service and shows what it
 * finds. Answers that carry no photos must end in an empty list, not undefined.
 */
import { renderHook, waitFor } from '@testing-library/react-native';
import * as React from 'react';
import { Provider } from 'react-redux';

import { makeTestStore } from '../../../test/renderScreen';
import * as api from '../../service/api';
import type { PropertyDetailAnswer } from '../../../contract/records';
import { useListingPhotos } from './listingPhotos';

jest.mock('../../service/api');
const detail = jest.mocked(api.postPropertyDetail);

/**
 * A fresh store for each call, so no state passes from one test to the next through it.
 */
function photosOf(...args: Parameters<typeof useListingPhotos>) {
  const store = makeTestStore();
  const wrapper = ({ children }: { children: React.ReactNode }) => (
    <Provider store={store}>{children}</Provider>
  );
  return renderHook(() => useListingPhotos(...args), { wrapper });
}

const photo = { iPropertyId: '42', vImage: 'a1.jpg' };

// Drops recorded calls as well as answers; the test that expects no request depends on an empty
// call record.
beforeEach(() => detail.mockReset());

test('photos handed over are shown as they are and nothing is asked', () => {
  const { result } = photosOf([photo], '42');
  expect(result.current).toEqual([photo]);
  expect(detail).not.toHaveBeenCalled();
});

test('opened from its address, the listing’s own photos are asked for', async () => {
  detail.mockResolvedValue({
    message: { Output: 0, Message: '' },
    data: { iPropertyId: '42', image: [photo] },
  });
  const { result } = photosOf(undefined, '42');
  await waitFor(() => expect(result.current).toEqual([photo]));
  expect(detail).toHaveBeenCalledWith({ iPropertyId: '42', iUserId: '' });
});

test.each<[string, PropertyDetailAnswer | undefined]>([
  ['a refusal', { message: { Output: 1, Message: 'x' } }],
  ['no answer', undefined],
  [
    'a listing without photos',
    { message: { Output: 0, Message: '' }, data: { iPropertyId: '42' } },
  ],
])('%s shows no photos', async (_case, answer) => {
  detail.mockResolvedValue(answer);
  const { result } = photosOf(undefined, '42');
  // The list is empty before any answer too, so waiting on the list would prove nothing; the call
  // shows that the service was really asked.
  await waitFor(() => expect(detail).toHaveBeenCalled());
  expect(result.current).toEqual([]);
});
