/** The address book (being built). */
export function DeliveryAddress() {
  return null;
}
