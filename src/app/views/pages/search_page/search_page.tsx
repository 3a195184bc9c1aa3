import { SearchView } from "../../components/search/search_view";
import "./search_page.css";

/** The route "/search": the search view as a screen of its own, which its back chevron closes. */
export function SearchPage() {
  return (
    <div className="search-page">
      <SearchView />
    </div>
  );
}
