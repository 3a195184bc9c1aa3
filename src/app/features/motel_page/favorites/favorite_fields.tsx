/*
 * Shows one favourite as a form and writes what the user enters straight into the `favorite`
 * object, so there is no submit step that gathers values. The rating and the comment are seeded
 * from that object and then keep their own display; nothing here re-renders on a change. A changed
 * rating or category is written first and reported to `save.edited` second, so the controller
 * receives an object that is already up to date.
 */
import { CheckboxWithText } from "@/app/shared/components/form/checkbox_with_text";
import { HeaderText } from "@/app/shared/components/header_text";
import type { FavoriteCategory } from "@/app/shared/models/favorites/favorite_category";
import type { FavoriteModel } from "@/app/shared/models/favorites/favorite_model";
import { MAX_COMMENT_LENGTH } from "../../../../../wire/favorites";
import type { SaveFavoriteController } from "../controllers/save_favorite_controller";
import styles from "./favorite_dialog.module.css";
import { Rating } from "./rating";

/**
 * What the editor asks of one favourite: its rating, its categories and a comment, written straight
 * into `favorite`; `save` hears of each change that may make it savable.
 */
export function FavoriteFields({
  favorite,
  existing,
  categories,
  save,
}: {
  favorite: FavoriteModel;
  /** The motel is a favourite already (edited, not added). */
  existing: boolean;
  categories: readonly FavoriteCategory[];
  save: SaveFavoriteController;
}) {
  return (
    <div className={styles.form}>
      <HeaderText text={existing ? "Editar motel" : "Adicionar motel"} />
      <p className={styles.hint}>Faça uma avaliação e escolha em quais categorias o motel se encaixa!</p>
      <hr className={styles.divider} />
      <Rating
        selected={(favorite.rating ?? 0) - 1}
        onChanged={(rating) => {
          // The stars take an index but report a rating: 4 stored here comes back as index 3 on
          // the next mount, and a favourite without a rating gives −1, no star lit.
          favorite.rating = rating;
          save.edited(favorite);
        }}
      />
      <hr className={styles.divider} />
      <fieldset className={styles.categories} aria-label="Categorias">
        {categories.map((category) => (
          <CheckboxWithText
            key={category.categoryId}
            text={category.categoryName}
            initialValue={favorite.categoryIds.includes(category.categoryId)}
            onChange={(ticked) => {
              tick(favorite, category.categoryId, ticked);
              save.edited(favorite);
            }}
          />
        ))}
      </fieldset>
      <textarea
        className={styles.comment}
        aria-label="Comentário (opcional)"
        placeholder="Comentário (opcional)"
        rows={4}
        maxLength={MAX_COMMENT_LENGTH}
        defaultValue={favorite.commentText ?? ""}
        onChange={(event) => {
          // The textarea is uncontrolled, so typing updates the model alone and the controller is
          // not called. Clearing the field stores an empty text.
          favorite.commentText = event.target.value;
        }}
      />
    </div>
  );
}

/**
 * Sets the membership in place instead of flipping it, so a repeated call changes nothing: with
 * [4, 9], unticking 4 leaves [9], and ticking 9 again adds no second 9.
 */
function tick(favorite: FavoriteModel, categoryId: number, ticked: boolean): void {
  const index = favorite.categoryIds.indexOf(categoryId);
  if (ticked && index < 0) favorite.categoryIds.push(categoryId);
  // The index check matters, as `splice(-1, 1)` would remove the last category.
  if (!ticked && index >= 0) favorite.categoryIds.splice(index, 1);
}
