import { Visual } from "@/app/shared/utils/visual";
import styles from "./app_mark.module.css";

const MARK = `url(${Visual.asset("assets/images/icon.png")})`;

/**
 * The app's mark (its one-colour icon picture) drawn in `color`: the picture's shape is a mask over
 * the colour, so the mark shows on any background, the brand red included.
 */
export function AppMark({ color, className }: { color: string; className?: string }) {
  return (
    <span
      className={[styles.mark, className].filter(Boolean).join(" ")}
      aria-hidden="true"
      style={{ backgroundColor: color, maskImage: MARK, WebkitMaskImage: MARK }}
    />
  );
}
