import { useEffect, useState } from "react";
import type { Navigator } from "@/app/navigation/navigator";
import { useRoute } from "@/app/navigation/navigator_view";
import { useProvided } from "@/app/providers_registry";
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
import { DeleteFavoriteController } from "../controllers/delete_favorite_controller";
import { SaveFavoriteController } from "../controllers/save_favorite_controller";
import styles from "./favorite_dialog.module.css";
import { FavoriteFields } from "./favorite_fields";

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
  const repository = useProvided(FavoritesRepository);
  const credentials = useProvided(CredentialsService);
  const save = useOwnController(() => new SaveFavoriteController(repository, credentials));
  const remove = useOwnController(() => new DeleteFavoriteController(repository, credentials));
  const [lastTapped, setLastTapped] = useState<ControllerStateMixin>();
  const done = useCloseWhenDone(motelId, save, remove);
  const edited = useEditedFavorite(motelId);

  if (done) {
    return (
      <div className={styles.dialog}>
        <p className={styles.done} role="status">
          {done}
        </p>
      </div>
    );
  }
  if (!edited.favorite) {
    return (
      <div className={styles.dialog}>
        {edited.loading ? (
          <ProgressCircular className={styles.progress} label="Carregando" />
        ) : (
          <div className={styles.failure}>
            <SectionFailure text="Não foi possível carregar seus favoritos." onRetry={edited.retry} />
          </div>
        )}
      </div>
    );
  }
  // A failed delete says so as a failed save does; the last button tapped is the one that speaks.
  const failed = [lastTapped, save, remove].find((controller) => controller?.state === ControllerState.error);
  return (
    <div className={styles.dialog}>
      <FavoriteFields
        favorite={edited.favorite}
        existing={edited.existing}
        categories={edited.categories}
        save={save}
      />
      <hr className={styles.bar} />
      {failed && (
        <p className={styles.error} role="alert">
          {failed.errorMessage ?? "houve um erro"}
        </p>
      )}
      <div className={styles.buttons}>
        {edited.existing && (
          <DeleteButton motelId={motelId} controller={remove} onTap={() => setLastTapped(remove)} />
        )}
        <SaveButton favorite={edited.favorite} controller={save} onTap={() => setLastTapped(save)} />
      </div>
    </div>
  );
}

/**
 * Once a save or a delete succeeds: its text, after the review prompt and analytics have heard of
 * it, and the dialog closes itself a moment later. Undefined until then.
 */
function useCloseWhenDone(
  motelId: number,
  save: ControllerStateMixin,
  remove: ControllerStateMixin,
): string | undefined {
  const { navigator, entry } = useRoute();
  const review = useProvided(ReviewService);
  const analytics = useProvided(AnalyticsService);
  const done =
    save.state === ControllerState.success
      ? { text: "Motel salvo", event: "motel_salvo" as const }
      : remove.state === ControllerState.success
        ? { text: "Motel excluído", event: "motel_removido" as const }
        : undefined;
  const doneEvent = done?.event;
  useEffect(() => {
    if (!doneEvent) return;
    if (doneEvent === "motel_salvo") void review.addAction();
    analytics.event(doneEvent, motelId);
    // Removing a dialog that is already gone does nothing.
    const timer = setTimeout(() => navigator.remove(entry), CLOSE_AFTER_MS);
    return () => clearTimeout(timer);
  }, [doneEvent, review, analytics, motelId, navigator, entry]);
  return done?.text;
}

/**
 * The record the editor works on, with the catalogue to file it under: none while the favourites
 * or the categories are loading (`loading`) or failed (`retry` loads again only what failed).
 */
function useEditedFavorite(motelId: number) {
  const favorites = useListenable(useProvided(FavoritesController));
  const categories = useListenable(useProvided(CategoriesController));
  // Taken once the favourites are in: opened right after a sign-in, they are still loading, and an
  // empty record would overwrite the stored favourite.
  const [taken, setTaken] = useState<FavoriteModel>();
  const loading = [categories.state, favorites.state].includes(ControllerState.loading);
  const loaded = categories.state === ControllerState.success && favorites.state === ControllerState.success;
  const favorite = taken ?? (loaded ? favorites.getFavoriteModel(motelId) : undefined);
  if (favorite && !taken) setTaken(favorite);
  return {
    favorite: loading || !loaded ? undefined : favorite,
    existing: favorites.added(motelId),
    categories: categories.categories,
    loading,
    retry: () => {
      // Only what failed loads again: a reload of the favourites would start the editor over, and
      // what the network's return is loading already is not asked twice.
      if (categories.state === ControllerState.error) void categories.load();
      if (favorites.state === ControllerState.error) void favorites.load();
    },
  };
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
