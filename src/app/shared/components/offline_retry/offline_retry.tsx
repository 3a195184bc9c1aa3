import { WifiOff } from "lucide-react";
import { useProvided } from "@/app/providers_registry";
import { ConnectivityService } from "@/app/shared/services/connectivity_service";
import { useListenable } from "@/app/shared/utils/use_listenable";
import styles from "./offline_retry.module.css";

/** Runs `onRetry` each time the device's network comes back; gives whether it is online now. */
export function useRetryWhenOnline(onRetry: () => void): boolean {
  const connectivity = useProvided(ConnectivityService);
  useListenable(connectivity, () => {
    if (connectivity.online) onRetry();
  });
  return connectivity.online;
}

/**
 * Beside a failure with its retry: says so while the device is offline, and runs `onRetry` by itself
 * as soon as the network is back, so nothing stays failed once it could load.
 */
export function OfflineRetry({ onRetry }: { onRetry: () => void }) {
  if (useRetryWhenOnline(onRetry)) return null;
  return (
    <p className={styles.offline} role="status">
      <WifiOff size={18} aria-hidden="true" />
      <span>Sem conexão com a internet. Assim que ela voltar, tentamos de novo.</span>
    </p>
  );
}
