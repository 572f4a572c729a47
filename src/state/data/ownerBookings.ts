// The owner's bookings as screens load them: the list (of one listing or all, one state or all)
// with its waiting count, one booking, and the side menu's count of requests waiting.
import type { Booking, BookingState } from '../../../contract/records';
import * as api from '../../service/api';
import { useServiceData } from './useServiceData';

const NONE: Booking[] = [];

export function useOwnerBookings({
  iPropertyId,
  eState,
  enabled,
}: {
  /** Empty: all the owner's listings. */
  iPropertyId: string;
  eState: BookingState | '';
  enabled: boolean;
}) {
  return useServiceData({
    request: () => api.getOwnerBookings({ iPropertyId, eState: eState || undefined }),
    key: [iPropertyId, eState],
    enabled,
    overlay: true,
    refreshOnFocus: true,
    read: (answer) => ({
      bookings: Array.isArray(answer.data) ? answer.data : NONE,
      waiting: answer.iWaiting ?? 0,
    }),
    isEmpty: (data) => data.bookings.length === 0,
  });
}

export function useBooking(iBookingId: string, enabled: boolean) {
  return useServiceData({
    request: () => api.getBookingDetail({ iBookingId }),
    key: [iBookingId],
    enabled,
    overlay: true,
    refreshOnFocus: true,
    read: (answer) => answer.data,
    isEmpty: (data) => !data,
  });
}
