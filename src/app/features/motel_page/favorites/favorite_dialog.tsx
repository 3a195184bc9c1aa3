import { useEffect, useState } from "react";
import type { Navigator } from "@/app/navigation/navigator";
import { useRoute } from "@/app/navigation/navigator_view";
import { useProvided } from "@/app/providers_registry";
import { CheckboxWithText } from "@/app/shared/components/form/checkbox_with_text";
import { HeaderText } from "@/app/shared/components/header_text";
import { ProgressCircular } from "@/app/shared/components/progress_circular/progress_circular";
import { SectionFailure } from "@/app/shared/components/section_failure/section_failure";
import { CategoriesController } from "@/app/shared/controllers/categories/categories_controller";
import { ControllerState, type ControllerStateMixin } from "@/app/shared/controllers/controller_state_mixin";
import { FavoritesController } from "@/app/shared/controllers/favorites/favorites_controller";
import type { FavoriteModel } from "@/app/shared/models/favorites/favorite_model";
import { FavoritesRepository } from "@/app/shared/repositories/favorites_repository";
import { AnalyticsService } from "@/app/shared/services/analytics_service";
import { CredentialsService } from "@/app/shared/services/credentials_service";
import { ReviewService } from "@/app/shared/services/review_service";
import { useListenable } from "@/app/shared/utils/use_listenable";
import { useOwnController } from "@/app/shared/utils/use_own_controller";
import { MAX_COMMENT_LENGTH } from "../../../../../wire/favorites";
import { DeleteFavoriteController } from "../controllers/delete_favorite_controller";
import { SaveFavoriteController } from "../controllers/save_favorite_controller";
import styles from "./favorite_dialog.module.css";
import { Rating } from "./rating";

/** How long the success text stays before the dialog closes itself. */
const CLOSE_AFTER_MS = 1000;

/** Opens the favourite editor of `motelId` over the current screen. */
export function openFavoriteDialog(navigator: Navigator, motelId: number): Promise<unknown> {
  return navigator.show("favorite", () => <FavoriteDialog motelId={motelId} />, {
    kind: "dialog",
    label: "Motel favorito",
  });
}

/** Rate, file and comment one motel as a favourite; or remove it from the favourites. */
export function FavoriteDialog({ motelId }: { motelId: number }) {
  const favorites = useProvided(FavoritesController);
  useListenable(favorites);
  const categories = useProvided(CategoriesController);
  useListenable(categories);
  const repository = useProvided(FavoritesRepository);
  const credentials = useProvided(CredentialsService);
  // Taken once the favourites are in: opened right after a sign-in, they are still loading, and an
  // empty record would overwrite the stored favourite.
  const [taken, setTaken] = useState<FavoriteModel>();
  const save = useOwnController(() => new SaveFavoriteController(repository, credentials));
  const remove = useOwnController(() => new DeleteFavoriteController(repository, credentials));
  const [lastTapped, setLastTapped] = useState<ControllerStateMixin>();
  const done =
    save.state === ControllerState.success
      ? { text: "Motel salvo", event: "motel_salvo" as const }
      : remove.state === ControllerState.success
        ? { text: "Motel excluído", event: "motel_removido" as const }
        : undefined;
  const { navigator, entry } = useRoute();
  const review = useProvided(ReviewService);
  const analytics = useProvided(AnalyticsService);

  const doneEvent = done?.event;
  useEffect(() => {
    if (!doneEvent) return;
    if (doneEvent === "motel_salvo") void review.addAction();
    analytics.event(doneEvent, motelId);
    // Removing a dialog that is already gone does nothing.
    const timer = setTimeout(() => navigator.remove(entry), CLOSE_AFTER_MS);
    return () => clearTimeout(timer);
  }, [doneEvent, review, analytics, motelId, navigator, entry]);

  if (done) {
    return (
      <div className={styles.dialog}>
        <p className={styles.done} role="status">
          {done.text}
        </p>
      </div>
    );
  }
  const loading = [categories.state, favorites.state].includes(ControllerState.loading);
  const loaded = categories.state === ControllerState.success && favorites.state === ControllerState.success;
  const favorite = taken ?? (loaded ? favorites.getFavoriteModel(motelId) : undefined);
  if (favorite && !taken) setTaken(favorite);
  if (loading || !loaded || !favorite) {
    return (
      <div className={styles.dialog}>
        {loading ? (
          <ProgressCircular className={styles.progress} label="Carregando" />
        ) : (
          <div className={styles.failure}>
            <SectionFailure
              text="Não foi possível carregar seus favoritos."
              onRetry={() => {
                // Only what failed loads again: a reload of the favourites would start the editor over,
                // and what the network's return is loading already is not asked twice.
                if (categories.state === ControllerState.error) void categories.load();
                if (favorites.state === ControllerState.error) void favorites.load();
              }}
            />
          </div>
        )}
      </div>
    );
  }
  const existing = favorites.added(motelId);
  // A failed delete says so as a failed save does; the last button tapped is the one that speaks.
  const failed = [lastTapped, save, remove].find((controller) => controller?.state === ControllerState.error);
  return (
    <div className={styles.dialog}>
      <div className={styles.form}>
        <HeaderText text={existing ? "Editar motel" : "Adicionar motel"} />
        <p className={styles.hint}>Faça uma avaliação e escolha em quais categorias o motel se encaixa!</p>
        <hr className={styles.divider} />
        <Rating
          selected={(favorite.rating ?? 0) - 1}
          onChanged={(rating) => {
            favorite.rating = rating;
            save.edited(favorite);
          }}
        />
        <hr className={styles.divider} />
        <fieldset className={styles.categories} aria-label="Categorias">
          {categories.categories.map((category) => (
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
            favorite.commentText = event.target.value;
          }}
        />
      </div>
      <hr className={styles.bar} />
      {failed && (
        <p className={styles.error} role="alert">
          {failed.errorMessage ?? "houve um erro"}
        </p>
      )}
      <div className={styles.buttons}>
        {existing && (
          <DeleteButton motelId={motelId} controller={remove} onTap={() => setLastTapped(remove)} />
        )}
        <SaveButton favorite={favorite} controller={save} onTap={() => setLastTapped(save)} />
      </div>
    </div>
  );
}

function tick(favorite: FavoriteModel, categoryId: number, ticked: boolean): void {
  const index = favorite.categoryIds.indexOf(categoryId);
  if (ticked && index < 0) favorite.categoryIds.push(categoryId);
  if (!ticked && index >= 0) favorite.categoryIds.splice(index, 1);
}

/** Reloads the favourites each time `controller` succeeds, so the badge and the lists follow. */
function useReloadOnSuccess(controller: ControllerStateMixin): void {
  const favorites = useProvided(FavoritesController);
  useListenable(controller, () => {
    if (controller.state === ControllerState.success) void favorites.load();
  });
}

/** A button of the editor that reads "•••" and takes no tap while its controller works. */
function EditorButton({
  controller,
  label,
  busyLabel,
  className,
  onClick,
}: {
  controller: ControllerStateMixin;
  label: string;
  busyLabel: string;
  className: string | undefined;
  onClick: () => void;
}) {
  useReloadOnSuccess(controller);
  const busy = controller.state === ControllerState.loading;
  return (
    <button
      type="button"
      className={className}
      disabled={busy}
      aria-label={busy ? busyLabel : undefined}
      onClick={onClick}
    >
      {busy ? "•••" : label}
    </button>
  );
}

function SaveButton({
  favorite,
  controller,
  onTap,
}: {
  favorite: FavoriteModel;
  controller: SaveFavoriteController;
  onTap: () => void;
}) {
  return (
    <EditorButton
      controller={controller}
      label="Salvar"
      busyLabel="Salvando"
      className={styles.save}
      onClick={() => {
        onTap();
        void controller.save(favorite);
      }}
    />
  );
}

function DeleteButton({
  motelId,
  controller,
  onTap,
}: {
  motelId: number;
  controller: DeleteFavoriteController;
  onTap: () => void;
}) {
  return (
    <EditorButton
      controller={controller}
      label="Excluir"
      busyLabel="Excluindo"
      className={styles.delete}
      onClick={() => {
        onTap();
        void controller.delete(motelId);
      }}
    />
  );
}
