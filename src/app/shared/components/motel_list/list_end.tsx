import { useProvided } from "@/app/providers_registry";
import { MorePagesState, MotelsController } from "@/app/shared/controllers/motels/motels_controller";
import { PreferenceLocationService } from "@/app/shared/services/preference_location_service";
import { useListenable } from "@/app/shared/utils/use_listenable";
import styles from "./motel_list_view.module.css";

/** What kind of list it is, for its last line. */
export type ListKind = "nearest" | "mapArea" | "region";

const kindText: Record<ListKind, [one: string, many: string]> = {
  nearest: ["mais próximo", "mais próximos"],
  mapArea: ["desta área do mapa", "desta área do mapa"],
  region: ["da região", "da região"],
};

/** "Mostrando os 50 motéis mais próximos", or "Mostrando 12 dos 50 motéis mais próximos" when filtered. */
export function listEndText(shown: number, total: number, kind: ListKind): string {
  const [one, many] = kindText[kind];
  if (shown !== total) return `Mostrando ${shown} dos ${total} motéis ${many}`;
  return total === 1 ? `Mostrando o único motel ${one}` : `Mostrando os ${total} motéis ${many}`;
}

/** The end of the list: what it holds and, where the service has more, the way to the next page. */
export function ListEnd({ shown, total }: { shown: number; total: number }) {
  const motels = useListenable(useProvided(MotelsController));
  const preference = useProvided(PreferenceLocationService);
  const kind: ListKind = !preference.useCoordinates
    ? "region"
    : preference.showDistance
      ? "nearest"
      : "mapArea";
  const loading = motels.morePages === MorePagesState.loading;
  return (
    <footer className={styles.end}>
      <p>{listEndText(shown, total, kind)}</p>
      {motels.morePages === MorePagesState.failed && (
        <p role="alert">Não foi possível carregar mais motéis.</p>
      )}
      {motels.hasMorePages && (
        <button
          type="button"
          className={styles.more}
          disabled={loading}
          onClick={() => void motels.loadMore()}
        >
          {loading
            ? "Carregando…"
            : motels.morePages === MorePagesState.failed
              ? "Tentar de novo"
              : "Carregar mais motéis"}
        </button>
      )}
    </footer>
  );
}
