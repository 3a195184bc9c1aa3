/*
 * Draws the list of categories from two shared controllers, the catalogue and the favourites. The
 * outer page only supplies the label and a refresh that loads both; the content listens to both,
 * narrows the catalogue to the categories in use and hands one combined state to the list
 * component. Each row receives just an id and looks its category up in the catalogue again, then
 * passes the category itself to the favourites screen on a tap.
 */
import { ChevronRight } from "lucide-react";
import { useNavigator } from "@/app/navigation/navigator_view";
import { useProvided } from "@/app/providers_registry";
import { ListPage } from "@/app/shared/components/list_states/list_page";
import listStyles from "@/app/shared/components/list_states/list_page.module.css";
import { ListStates } from "@/app/shared/components/list_states/list_states";
import { CategoriesController } from "@/app/shared/controllers/categories/categories_controller";
import { ControllerState, combinedState } from "@/app/shared/controllers/controller_state_mixin";
import { FavoritesController } from "@/app/shared/controllers/favorites/favorites_controller";
import { useListenable } from "@/app/shared/utils/use_listenable";
import { Visual } from "@/app/shared/utils/visual";
import styles from "./categories_page.module.css";

/**
 * The categories that at least one of the user's favourites is filed under, in catalogue order: so
 * both the catalogue and the favourites must have loaded.
 */
export function CategoriesPage() {
  // Taken without listening: this level needs the controllers only for the refresh, and redraws
  // are left to the content below.
  const categories = useProvided(CategoriesController);
  const favorites = useProvided(FavoritesController);
  return (
    <ListPage
      label="Categorias dos favoritos"
      onRefresh={() => Promise.all([categories.load(), favorites.load()])}
    >
      <CategoriesContent />
    </ListPage>
  );
}

function CategoriesContent() {
  const categories = useProvided(CategoriesController);
  useListenable(categories);
  const favorites = useProvided(FavoritesController);
  useListenable(favorites);
  // Worked out on every draw, whatever the state, so it can be empty simply because a list has not
  // loaded. With a catalogue of 1 to 5 and favourites filed under [5] and [2, 5], it holds 2 and
  // 5.
  const shown = categories.inUse(favorites.categoriesInUse);
  return (
    <ListStates
      state={combinedState(categories.state, favorites.state)}
      loading={() =>
        Visual.placeholders(12, () => (
          <div className={listStyles.placeholderRow}>{Visual.shimmer({ height: 24 })}</div>
        ))
      }
      failure={{
        text: "Não foi possível carregar as categorias.",
        // Only what failed loads again; the favourites decide which categories are listed.
        onRetry: () => {
          // Two separate checks, not an else: both lists can have failed, and one tap must then
          // start both loads.
          if (categories.state === ControllerState.error) void categories.load();
          if (favorites.state === ControllerState.error) void favorites.load();
        },
      }}
      empty={shown.length === 0}
      emptyHint="Você ainda não tem motéis favoritos. Na página de um motel, toque em “adicionar”, dê sua nota e escolha as categorias: elas aparecem aqui."
    >
      <ul className={listStyles.list}>
        {shown.map((category) => (
          <li key={category.categoryId}>
            <CategoryItem categoryId={category.categoryId} />
          </li>
        ))}
      </ul>
    </ListStates>
  );
}

/** One category; a tap lists its favourites. */
function CategoryItem({ categoryId }: { categoryId: number }) {
  const categories = useProvided(CategoriesController);
  useListenable(categories);
  const navigator = useNavigator();
  // Undefined when the catalogue holds no such id; the row then reads "carregando..." and a tap
  // does nothing, since the push depends on the same value.
  const category = categories.categories.find((item) => item.categoryId === categoryId);
  return (
    <button
      type="button"
      className={listStyles.row}
      onClick={() => category && void navigator.push("/favorites", category)}
    >
      <span className={styles.name}>{category?.categoryName ?? "carregando..."}</span>
      <ChevronRight size={24} color="#616161" aria-hidden="true" />
    </button>
  );
}
