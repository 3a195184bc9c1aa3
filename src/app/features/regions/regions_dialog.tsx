import { useEffect, useState } from "react";
import { useNavigator, useRoute } from "@/app/navigation/navigator_view";
import { useProvided } from "@/app/providers_registry";
import { ProgressCircular } from "@/app/shared/components/progress_circular/progress_circular";
import { SectionFailure } from "@/app/shared/components/section_failure/section_failure";
import { ControllerState } from "@/app/shared/controllers/controller_state_mixin";
import { useListenable } from "@/app/shared/utils/use_listenable";
import { RegionsController } from "./controllers/regions_controller";
import styles from "./regions_dialog.module.css";
import { RegionsList } from "./regions_list";
import type { RegionsLoader } from "./regions_loader";
import { RegionsRepository } from "./repositories/regions_repository";
import { useSheetDrag } from "./use_sheet_drag";

/**
 * The region chooser sheet. Each opening has its own controller; the load starts only after the first
 * build, so that first frame shows the empty view. Closes with the tapped region as its result.
 */
export function RegionsDialog({ loader }: { loader: RegionsLoader }) {
  const navigator = useNavigator();
  const { entry } = useRoute();
  const repository = useProvided(RegionsRepository);
  const controller = useOwnController(repository, loader);
  useListenable(controller);
  const { sheetRef, listRef, handlers } = useSheetDrag(() => navigator.remove(entry));

  return (
    <div ref={sheetRef} className={styles.dialog} {...handlers}>
      <div className={styles.handle} aria-hidden="true" />
      {controller?.state === ControllerState.loading ? (
        <div className={styles.loading}>
          <ProgressCircular label="Carregando regiões" />
        </div>
      ) : controller?.state === ControllerState.error ? (
        <SectionFailure text="Não foi possível carregar as regiões." onRetry={() => loader(controller)} />
      ) : (
        <RegionsList
          scrollController={listRef}
          titles={controller?.titles ?? []}
          items={controller?.items ?? []}
          onSelected={(region) => navigator.remove(entry, region)}
        />
      )}
    </div>
  );
}

/**
 * A controller made when the sheet has been built and disposed when it goes away. Made in the effect
 * rather than during render, so a development remount gets a fresh controller instead of a disposed
 * one.
 */
function useOwnController(
  repository: RegionsRepository,
  loader: RegionsLoader,
): RegionsController | undefined {
  const [controller, setController] = useState<RegionsController>();
  // biome-ignore lint/correctness/useExhaustiveDependencies: one controller and one load per opening
  useEffect(() => {
    const own = new RegionsController(repository);
    setController(own);
    loader(own);
    return () => own.dispose();
  }, []);
  return controller;
}
