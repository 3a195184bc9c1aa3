/*
 * Draws the favourites of one category out of the shared controller's list, which is not limited
 * to that category. The page supplies the label and the refresh; the content listens to the
 * controller and works out its rows again on each draw, so a changed favourite shows without a new
 * load. Refresh and retry both go through the controller's load, and a tap on a row hands the
 * favourite itself to the motel screen.
 */
import { useNavigator } from "@/app/navigation/navigator_view";
import { useProvided } from "@/app/providers_registry";
import { HeaderText } from "@/app/shared/components/header_text";
import { ListPage } from "@/app/shared/components/list_states/list_page";
import listStyles from "@/app/shared/components/list_states/list_page.module.css";
import { ListStates } from "@/app/shared/components/list_states/list_states";
import { MotelPhoto } from "@/app/shared/components/motel_card/motel_photo";
import { FavoritesController } from "@/app/shared/controllers/favorites/favorites_controller";
import type { FavoriteCategory } from "@/app/shared/models/favorites/favorite_category";
import type { FavoriteMotelModel } from "@/app/shared/models/favorites/favorite_motel_model";
import { useListenable } from "@/app/shared/utils/use_listenable";
import { Visual } from "@/app/shared/utils/visual";
import styles from "./favorites_page.module.css";

/** The favourites of one category, the last saved first. */
export function FavoritesPage({ category }: { category: FavoriteCategory }) {
  // Needed here only for the refresh, so it is not listened to; the content does that and redraws
  // alone.
  const favorites = useProvided(FavoritesController);
  return (
    <ListPage label={`Favoritos: ${category.categoryName}`} onRefresh={() => favorites.load()}>
      <FavoritesContent category={category} />
    </ListPage>
  );
}

/**
 * The title stands outside the list states, so the name of the category stays on screen while the
 * list loads, after a failure and when nothing is found.
 */
function FavoritesContent({ category }: { category: FavoriteCategory }) {
  const favorites = useProvided(FavoritesController);
  useListenable(favorites);
  // The spread is needed because reverse works in place: without it each draw would turn the
  // controller's own list round. For category 2, favourites 1 [2], 2 [1] and 3 [1, 2] become 3, 2,
  // 1 and then 3, 1. The result is newest first only as long as the controller keeps its list in
  // the order of saving.
  const shown = [...favorites.favorites].reverse().filter((f) => f.categoryIds.includes(category.categoryId));
  return (
    <>
      <div className={styles.title}>
        <HeaderText text={category.categoryName} />
      </div>
      <ListStates
        state={favorites.state}
        loading={() =>
          Visual.placeholders(8, () => (
            <div className={listStyles.placeholderRow}>
              <span className={styles.photo}>{Visual.shimmer()}</span>
              <span className={styles.placeholderTexts}>
                {Visual.shimmer({ height: 24 })}
                {Visual.shimmer({ height: 16 })}
              </span>
            </div>
          ))
        }
        failure={{ text: "Não foi possível carregar seus favoritos.", onRetry: () => void favorites.load() }}
        empty={shown.length === 0}
        emptyHint={`Nenhum dos seus motéis está em “${category.categoryName}”. Na página de um motel, toque em “adicionar” (ou “editar”) e marque esta categoria.`}
      >
        <ul className={listStyles.list}>
          {shown.map((favorite) => (
            <li key={favorite.motelId}>
              <FavoriteItem favorite={favorite} />
            </li>
          ))}
        </ul>
      </ListStates>
    </>
  );
}

/** One favourite: photo, name and address; a tap opens the motel. */
function FavoriteItem({ favorite }: { favorite: FavoriteMotelModel }) {
  // The whole favourite goes along as the argument of the route, so the motel screen is opened
  // with this model and not with a bare id.
  const navigator = useNavigator();
  return (
    <button type="button" className={listStyles.row} onClick={() => void navigator.push("/motel", favorite)}>
      <span className={styles.photo}>
        <MotelPhoto url={favorite.photo} />
      </span>
      <span className={styles.texts}>
        <span className={styles.name}>{favorite.motelName}</span>
        <span className={styles.address}>{favorite.address}</span>
      </span>
    </button>
  );
}
