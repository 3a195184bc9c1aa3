import { useState } from "react";
import { ImageError } from "../image_error";
import { usePictureAddress } from "../use_picture_address";
import styles from "./motel_photo.module.css";

/**
 * The motel's photo in a 1.48 : 1 frame with rounded corners; the broken-picture sign when it cannot load.
 * `className` reshapes the frame where a screen shows it otherwise (a square logo).
 */
export function MotelPhoto({ url, className }: { url: string; className?: string }) {
  const [failedUrl, setFailedUrl] = useState<string>();
  const source = usePictureAddress()(url);
  return (
    <span className={className ? `${styles.photo} ${className}` : styles.photo}>
      {source === undefined || failedUrl === source ? (
        <ImageError />
      ) : (
        <img
          className={styles.picture}
          src={source}
          alt=""
          width={296}
          height={200}
          loading="lazy"
          decoding="async"
          onError={() => setFailedUrl(source)}
        />
      )}
    </span>
  );
}
