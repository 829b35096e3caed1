// What other subsystems may use of the search.
export { askSearchAgain, type SearchRoute } from "./recentSearches";
