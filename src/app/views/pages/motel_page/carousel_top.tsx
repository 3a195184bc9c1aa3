import { Visual } from "../../../utils/visual";
import { CarouselImages } from "../../components/carousels/carousel_images";
import styles from "./carousel_top.module.css";
import { useCurrentMotel } from "./motel_page_scope";

/** The motel's photos, when it lets them be shown; a placeholder until the complete record is in. */
export function CarouselTop() {
  const motel = useCurrentMotel();
  if (motel.preview) {
    return (
      <div className={styles.loading} role="status" aria-label="Carregando fotos">
        {Visual.shimmer()}
      </div>
    );
  }
  const images = motel.images;
  if (motel.exibirFotosSuites === true && images !== undefined && images.length > 0) {
    return <CarouselImages photos={images} />;
  }
  return <div className={styles.empty} />;
}
