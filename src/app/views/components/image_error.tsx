import { Visual } from "../../utils/visual";
import "./image_error.css";

/** Shown in place of a picture that could not be loaded. */
export function ImageError() {
  return (
    <span className="image-error" role="img" aria-label="Imagem indisponível">
      <img
        className="image-error-icon"
        src={Visual.asset("assets/images/icon.png")}
        alt=""
        width={48}
        height={48}
      />
    </span>
  );
}
