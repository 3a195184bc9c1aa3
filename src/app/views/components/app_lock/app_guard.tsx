import type { ReactNode } from "react";
import { useProvided } from "../../../providers_registry";
import { AppCoverService } from "../../../services/app_cover_service";
import { AppLockService, LockStatus } from "../../../services/app_lock/app_lock_service";
import { useListenable } from "../../../utils/use_listenable";
import styles from "./app_lock.module.css";
import { LockScreen } from "./lock_screen";

/**
 * Keeps the app out of sight when it should be: a neutral cover while the app is in the background
 * (and until the lock has been read at start), the lock screen while locked. Under either, the app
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
      {(cover.covered || lock.status === LockStatus.loading) && (
        <div className={styles.cover} data-testid="app-cover" />
      )}
    </>
  );
}
