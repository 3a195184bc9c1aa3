import { StatusBarStyles, useStatusBar } from "@/app/shared/components/use_status_bar";
import styles from "./search_page.module.css";
import { SearchView } from "./search_view";

/** The route "/search": the search view as a screen of its own, which its back chevron closes. */
export function SearchPage() {
  useStatusBar(StatusBarStyles.translucentDark);
  return (
    <div className={styles.page}>
      <SearchView />
    </div>
  );
}
