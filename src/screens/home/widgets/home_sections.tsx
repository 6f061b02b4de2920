/** The shop's home sections, after the two product strips. Drawn by the home sections; until they come, its slot in the home body stays empty. */
export function HomeSection() {
  return null;
}
