import { MotelPhoto } from "@/app/shared/components/motel_card/motel_photo";
import styles from "./motel_logo.module.css";

/** The motel's 48 by 48 logo; the broken-picture sign when there is none or it cannot load. */
export function MotelLogo({ url }: { url: string }) {
  return (
    <span className={styles.logo}>
      <MotelPhoto url={url} className={styles.photo} />
    </span>
  );
}
