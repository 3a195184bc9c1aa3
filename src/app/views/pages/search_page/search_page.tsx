import { SearchView } from "../../components/search/search_view";
import { StatusBarStyles, useStatusBar } from "../../components/use_status_bar";
import "./search_page.css";

/** The route "/search": the search view as a screen of its own, which its back chevron closes. */
export function SearchPage() {
  useStatusBar(StatusBarStyles.translucentDark);
  return (
    <div className="search-page">
      <SearchView />
    </div>
  );
}
