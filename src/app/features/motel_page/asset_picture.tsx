import type { ImgHTMLAttributes } from "react";
import { Visual } from "@/app/shared/utils/visual";

/**
 * A picture shipped with the app, decorative beside its text: if it cannot be loaded its place stays
 * empty instead of showing the browser's broken-picture sign.
 */
export function AssetPicture({
  path,
  ...attributes
}: { path: string } & ImgHTMLAttributes<HTMLImageElement>) {
  return (
    <img
      {...attributes}
      src={Visual.asset(path)}
      alt=""
      onError={(event) => {
        event.currentTarget.style.visibility = "hidden";
      }}
    />
  );
}
