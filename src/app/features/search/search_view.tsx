import { useProvided } from "@/app/providers_registry";
import { SectionFailure } from "@/app/shared/components/section_failure/section_failure";
import { ControllerState } from "@/app/shared/controllers/controller_state_mixin";
import type { SearchResultModel } from "@/app/shared/models/search/search_result_model";
import { isCepText } from "@/app/shared/utils/cep_validator";
import { useListenable } from "@/app/shared/utils/use_listenable";
import { Visual } from "@/app/shared/utils/visual";
import { SearchController } from "./controllers/search_controller";
import { ResultItem } from "./result_item";
import { ResultItemLoading } from "./result_item_loading";
import { SearchBox } from "./search_box";
import styles from "./search_view.module.css";

/** Enough placeholder rows to fill any phone screen. */
const placeholderCount = 12;

/** Search by name: the search box and, by the controller's state, placeholders or the results. */
export function SearchView() {
  const controller = useListenable(useProvided(SearchController));
  return (
    <div className={styles.view}>
      <SearchBox
        onChanged={(text) => controller.setQuery(text)}
        onSubmitted={(text) => void controller.search(text)}
      />
      <SearchResults controller={controller} />
    </div>
  );
}

function SearchResults({ controller }: { controller: SearchController }) {
  switch (controller.state) {
    case ControllerState.loading:
      return (
        <div className={styles.loading} role="status" aria-label="Buscando">
          {Visual.placeholders(placeholderCount, () => (
            <ResultItemLoading />
          ))}
        </div>
      );
    case ControllerState.success:
      return <SearchSuccess results={controller.results} shownKey={controller.shownKey} />;
    case ControllerState.error:
      return <SectionFailure text="Não foi possível buscar." onRetry={() => void controller.retry()} />;
    default:
      return null;
  }
}

/** The results of a search that answered, or what to try when it found nothing. */
function SearchSuccess({ results, shownKey }: { results: readonly SearchResultModel[]; shownKey: string }) {
  const cep = isCepText(shownKey);
  if (results.length === 0) {
    if (shownKey === "") return null;
    return (
      <div className={styles.nothing} role="status">
        <p className={styles.nothingTitle}>nada encontrado</p>
        <p className={styles.hint}>
          {cep
            ? "A busca não usa o CEP: digite o nome do bairro, da cidade ou do motel."
            : "Confira a grafia ou busque pelo nome do bairro, da cidade ou do motel."}
        </p>
      </div>
    );
  }
  return (
    <ul className={styles.results} aria-label="Resultados da busca">
      {cep && (
        <li className={styles.note}>
          Regiões do estado deste CEP. Para chegar mais perto, digite o nome do bairro ou da cidade.
        </li>
      )}
      {results.map((result) => (
        <li key={`${result.isRegion ? "region" : "motel"}-${result.id}-${result.tipo}`}>
          <ResultItem result={result} />
        </li>
      ))}
    </ul>
  );
}
