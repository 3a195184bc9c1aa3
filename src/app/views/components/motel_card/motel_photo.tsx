import { useState } from "react";
import { config } from "../../../config";
import { ImageError } from "../image_error";
import styles from "./motel_photo.module.css";

/**
 * A picture address from the service: absolute, or a path on the service's host. Anything that is not
 * http(s) once resolved is refused, so a reply cannot make the app load another kind of address.
 */
export function pictureUrl(address: string): string | undefined {
  if (address.trim() === "") return undefined;
  try {
    const url = new URL(address, config.apiBaseUrl);
    return url.protocol === "http:" || url.protocol === "https:" ? url.href : undefined;
  } catch {
    return undefined;
  }
}

/**
 * The motel's photo in a 1.48 : 1 frame with rounded corners; the broken-picture sign when it cannot load.
 * `className` reshapes the frame where a screen shows it otherwise (a square logo).
 */
export function MotelPhoto({ url, className }: { url: string; className?: string }) {
  const [failedUrl, setFailedUrl] = useState<string>();
  const source = pictureUrl(url);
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
