/*
 * Chooses what stands at the top of the motel page from the current record: a shimmer, the photo
 * pager, or an empty block.
 */
import { usePictureAddress } from "@/app/shared/components/use_picture_address";
import { Visual } from "@/app/shared/utils/visual";
import styles from "./carousel_top.module.css";
import { CarouselImages } from "./carousels/carousel_images";
import { useCurrentMotel, useMotelRecordFailed } from "./motel_page_scope";

/** The motel's photos, when it lets them be shown; a placeholder until the complete record is in. */
export function CarouselTop() {
  const motel = useCurrentMotel();
  const picture = usePictureAddress();
  const failed = useMotelRecordFailed();
  // Once the record has failed the wait is over, so a preview falls through to the checks below
  // instead of shimmering on.
  if (motel.preview && !failed) {
    return (
      <div className={styles.loading} role="status" aria-label="Carregando fotos">
        {Visual.shimmer()}
      </div>
    );
  }
  const images = motel.images;
  // An undefined flag counts as no: the photos show just on an explicit true.
  if (motel.exibirFotosSuites === true && images !== undefined && images.length > 0) {
    return <CarouselImages photos={images.map(picture)} />;
  }
  return <div className={styles.empty} />;
}
