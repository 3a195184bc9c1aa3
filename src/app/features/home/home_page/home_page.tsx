import { CircleUserRound, Compass, type LucideIcon, Map as MapIcon, Search } from "lucide-react";
import { type ReactNode, useCallback, useState } from "react";
import { AccountView } from "@/app/features/account_menu";
import { SearchView } from "@/app/features/search";
import { useNavigator, useWillPop } from "@/app/navigation/navigator_view";
import { useProvided } from "@/app/providers_registry";
import { StatusBarStyles, useStatusBar } from "@/app/shared/components/use_status_bar";
import { PreferenceLocationService } from "@/app/shared/services/preference_location_service";
import { useListenable } from "@/app/shared/utils/use_listenable";
import { CredentialsAnalytics } from "../analytics/credentials_analytics";
import { PreferencesAnalytics } from "../analytics/preferences_analytics";
import { NearView } from "../near_page/near_view";
import styles from "./home_page.module.css";

interface Tab {
  id: string;
  label: string;
  icon: LucideIcon;
  content: () => ReactNode;
}

const tabs: readonly Tab[] = [
  { id: "explorar", label: "Explorar", icon: Compass, content: () => <NearView /> },
  { id: "pesquisar", label: "Pesquisar", icon: Search, content: () => <SearchView /> },
  { id: "conta", label: "Minha conta", icon: CircleUserRound, content: () => <AccountView /> },
];

/** The ordinary home: three tabs that stay alive, a bottom navigation bar and, on the list, the map button. */
export function HomePage() {
  const navigator = useNavigator();
  useStatusBar(StatusBarStyles.translucentDark);
  const { selected, select } = useSelectedTab();

  return (
    <CredentialsAnalytics>
      <PreferencesAnalytics>
        <div className={styles.page}>
          {tabs.map((tab, index) => (
            <div
              key={tab.id}
              id={`home-page-panel-${tab.id}`}
              className={styles.panel}
              role="tabpanel"
              aria-labelledby={`home-page-tab-${tab.id}`}
              hidden={index !== selected}
            >
              {tab.content()}
            </div>
          ))}
          {selected === 0 && (
            <button type="button" className={styles.map} onClick={() => void navigator.push("/map")}>
              <MapIcon size={20} aria-hidden="true" />
              mapa
            </button>
          )}
          <TabBar selected={selected} onSelect={select} />
        </div>
      </PreferencesAnalytics>
    </CredentialsAnalytics>
  );
}

/** The tab shown: the list at first, again on a new place or on back from another tab. */
function useSelectedTab() {
  const [selected, setSelected] = useState(0);
  const preference = useProvided(PreferenceLocationService);

  // A new place (chosen on any tab) brings the user back to its list.
  useListenable(preference, () => setSelected(0));

  // Back on another tab goes to the list first; only back on the list leaves the app.
  const backToList = useCallback(() => {
    setSelected(0);
    return false;
  }, []);
  useWillPop(selected === 0 ? undefined : backToList);

  const select = (index: number) => {
    if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
    setSelected(index);
  };

  return { selected, select };
}

/** The bottom navigation bar, one button per tab. */
function TabBar({ selected, onSelect }: { selected: number; onSelect: (index: number) => void }) {
  return (
    <nav className={styles.bar} aria-label="Navegação principal">
      <div role="tablist" className={styles.tabs}>
        {tabs.map((tab, index) => (
          <button
            key={tab.id}
            type="button"
            role="tab"
            id={`home-page-tab-${tab.id}`}
            className={styles.tab}
            aria-selected={index === selected}
            aria-controls={`home-page-panel-${tab.id}`}
            onClick={() => onSelect(index)}
          >
            <tab.icon size={24} aria-hidden="true" />
            <span>{tab.label}</span>
          </button>
        ))}
      </div>
    </nav>
  );
}
