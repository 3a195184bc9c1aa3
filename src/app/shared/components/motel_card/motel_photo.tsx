import { useState } from "react";
import { ImageError } from "../image_error";
import { usePictureAddress } from "../use_picture_address";
import styles from "./motel_photo.module.css";

/**
 * The motel's photo in a 1.48 : 1 frame with rounded corners; the broken-picture sign when it cannot
 * load. An `eager` photo (the top of a list, the screen's largest picture) is fetched at once and
 * ahead of the others; the rest when they come near the screen. `className` reshapes the frame where
 * a screen shows it otherwise (a square logo).
 */
export function MotelPhoto({
  url,
  eager = false,
  className,
}: {
  url: string;
  eager?: boolean;
  className?: string;
}) {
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
          loading={eager ? "eager" : "lazy"}
          fetchPriority={eager ? "high" : "auto"}
          decoding="async"
          onError={() => setFailedUrl(source)}
        />
      )}
    </span>
  );
}
