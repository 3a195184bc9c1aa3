/** What the search feature gives the other features. */
export { SearchView } from "./search_view";
