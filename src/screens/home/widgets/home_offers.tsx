/** The best-offers grid, last before the home feed. Drawn by the home sections; until they come, its slot in the home body stays empty. */
export function HomeOffers() {
  return null;
}
