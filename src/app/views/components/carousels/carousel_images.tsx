import useEmblaCarousel from "embla-carousel-react";
import { useState } from "react";
import { ImageError } from "../image_error";
import { CarouselIndicator } from "./carousel_indicator";
import { Dot } from "./dot";
import "./carousels.css";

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
    <div className="carousel-images">
      <div className="pager carousel-images-pager" ref={viewportRef}>
        <div className="pager-track">
          {photos.map((photo, index) => (
            // Pages are positional, and one address may stand on two pages.
            // biome-ignore lint/suspicious/noArrayIndexKey: see above
            <div className="pager-page" key={index}>
              <CarouselPhoto address={photo} />
            </div>
          ))}
        </div>
      </div>
      {topGradient && (
        <div className="carousel-shade carousel-shade-top" style={{ height: topGradientHeight }} />
      )}
      {bottomGradient && (
        <div className="carousel-shade carousel-shade-bottom" style={{ height: bottomGradientHeight }} />
      )}
      <div className="carousel-images-indicator">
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
      className="carousel-photo"
      src={address}
      alt=""
      loading="lazy"
      decoding="async"
      draggable={false}
      onError={() => setFailed(true)}
    />
  );
}
