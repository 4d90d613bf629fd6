// The kind of booking detail page a route opens. Without a value the page shows one booking.

export enum BookingDetailsType {
  /** A visit of a monthly package: the page also lists the package's visits. */
  monthly = 'monthly',
}
