/** The two pages of the home content, in the order of its tab selector. */
export enum HomeContentTab {
  list = 'list',
  map = 'map',
}
