import { useState } from "react";
import { ImageError } from "../image_error";
import { usePictureAddress } from "../use_picture_address";

/** The motel's photo in a 1.48 : 1 frame with rounded corners; the broken-picture sign when it cannot load. */
export function MotelPhoto({ url }: { url: string }) {
  const [failedUrl, setFailedUrl] = useState<string>();
  const source = usePictureAddress()(url);
  return (
    <span className="motel-photo">
      {source === undefined || failedUrl === source ? (
        <ImageError />
      ) : (
        <img
          className="motel-photo-picture"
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
