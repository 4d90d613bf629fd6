// The item page's state for what it draws: the banner carousel and its dots find the page's
// banner controller here, also on the category pages.
import { createContext, useContext } from 'react';
import type { BookingItemsPageState } from './bookingItemsPageState';

export const BookingItemPageContext = createContext<BookingItemsPageState | null>(null);

export function useBookingItemPage(): BookingItemsPageState | null {
  return useContext(BookingItemPageContext);
}
