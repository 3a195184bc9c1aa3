import type { ReactNode } from "react";
import { useProvided } from "@/app/providers_registry";
import { ProgressCircular } from "@/app/shared/components/progress_circular/progress_circular";
import { useListenable } from "@/app/shared/utils/use_listenable";
import { AppCoverService } from "../services/app_cover_service";
import { AppLockService, LockStatus } from "../services/app_lock_service";
import styles from "./app_lock.module.css";
import { LockScreen } from "./lock_screen";

/**
 * Keeps the app out of sight when it should be: a neutral cover while the app is in the background,
 * the start-up's waiting view until the lock has been read, the lock screen while locked. Under either, the app
 * can be neither seen, reached by a screen reader, nor focused.
 */
export function AppGuard({ children }: { children: ReactNode }) {
  const lock = useProvided(AppLockService);
  useListenable(lock);
  const cover = useProvided(AppCoverService);
  useListenable(cover);
  const hidden = lock.status !== LockStatus.unlocked || cover.covered;
  return (
    <>
      <div className={styles.content} inert={hidden} aria-hidden={hidden || undefined}>
        {children}
      </div>
      {lock.status === LockStatus.locked && <LockScreen />}
      {lock.status === LockStatus.loading ? (
        // The start-up's own waiting view, until the lock is known: nothing of the app shows before.
        <div className={`${styles.cover} ${styles.starting}`} data-testid="app-cover">
          <ProgressCircular label="Carregando" />
        </div>
      ) : (
        cover.covered && <div className={styles.cover} data-testid="app-cover" />
      )}
    </>
  );
}
