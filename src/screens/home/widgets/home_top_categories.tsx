/** The top-category grid, third in the home body. Drawn by the home sections; until they come, its slot in the home body stays empty. */
export function HomeTopCategory() {
  return null;
}
