import { SearchView } from "../../components/search/search_view";
import { StatusBarStyles, useStatusBar } from "../../components/use_status_bar";
import styles from "./search_page.module.css";

/** The route "/search": the search view as a screen of its own, which its back chevron closes. */
export function SearchPage() {
  useStatusBar(StatusBarStyles.translucentDark);
  return (
    <div className={styles.page}>
      <SearchView />
    </div>
  );
}
