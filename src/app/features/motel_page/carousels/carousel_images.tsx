import useEmblaCarousel from "embla-carousel-react";
import { useState } from "react";
import { ImageError } from "@/app/shared/components/image_error";
import styles from "./carousel_images.module.css";
import { CarouselIndicator } from "./carousel_indicator";
import { Dot } from "./dot";

/** The shades that darken the top and bottom edges of the photos. */
export interface CarouselOptions {
  topGradient?: boolean;
  bottomGradient?: boolean;
  topGradientHeight?: number;
  bottomGradientHeight?: number;
}

export interface CarouselImagesProps {
  /** Addresses to load; undefined for a page that has no picture to load. */
  photos: readonly (string | undefined)[];
  options?: CarouselOptions;
}

const brandRed = "#EC0233";

const dot = (active: boolean) => (
  <Dot size={8} spacing={4} background="#fff" color={brandRed} border={false} active={active} />
);

/** A photo pager the user swipes, with its shades and page dots. */
export function CarouselImages({ photos, options = {} }: CarouselImagesProps) {
  const {
    topGradient = true,
    bottomGradient = true,
    topGradientHeight = 56,
    bottomGradientHeight = 56,
  } = options;
  const [viewportRef, pager] = useEmblaCarousel();
  return (
    <div className={styles.images}>
      <div className={styles.pager} ref={viewportRef}>
        <div className={styles.track}>
          {photos.map((photo, index) => (
            // Pages are positional, and one address may stand on two pages.
            // biome-ignore lint/suspicious/noArrayIndexKey: see above
            <div className={styles.page} key={index}>
              <CarouselPhoto address={photo} />
            </div>
          ))}
        </div>
      </div>
      {topGradient && (
        <div className={`${styles.shade} ${styles.shadeTop}`} style={{ height: topGradientHeight }} />
      )}
      {bottomGradient && (
        <div className={`${styles.shade} ${styles.shadeBottom}`} style={{ height: bottomGradientHeight }} />
      )}
      <div className={styles.indicator}>
        <CarouselIndicator
          pager={pager}
          count={photos.length}
          activeDotBuilder={() => dot(true)}
          dotBuilder={() => dot(false)}
        />
      </div>
    </div>
  );
}

function CarouselPhoto({ address }: { address: string | undefined }) {
  const [failed, setFailed] = useState(false);
  if (failed || address === undefined) return <ImageError />;
  return (
    <img
      className={styles.photo}
      src={address}
      alt=""
      loading="lazy"
      decoding="async"
      draggable={false}
      onError={() => setFailed(true)}
    />
  );
}
