/*
 * Lays out one suite from its model. The photos and amenities come straight from that model, while
 * the price table and the offers receive just the suite id and find their own data, so a change of
 * day reaches the prices without a new suite object.
 */
import { usePictureAddress } from "@/app/shared/components/use_picture_address";
import { AmenitiesList } from "./amenities_list";
import { CarouselImages } from "./carousels/carousel_images";
import { InfoBox } from "./info_box";
import type { SuiteModel } from "./models/suite_model";
import { Offers } from "./offers/offers";
import { PriceTable } from "./price_table/price_table";
import styles from "./suite.module.css";

/** One suite: name, photos, amenities, the price table of the chosen day, offers and notes. */
export function Suite({ suite }: { suite: SuiteModel }) {
  // The hook returns a function, passed directly to map below. It therefore also receives the
  // index and the array as extra arguments, which matters if it ever gains a second parameter.
  const picture = usePictureAddress();
  return (
    <article className={styles.suite} aria-label={suite.suiteName}>
      <h2 className={styles.name}>{suite.suiteName}</h2>
      {suite.photos.length > 0 && (
        <div className={styles.photos}>
          <CarouselImages photos={suite.photos.map(picture)} options={{ topGradient: false }} />
        </div>
      )}
      <div className={styles.body}>
        <AmenitiesList title={`${suite.suiteName} - comodidades`} items={suite.items} />
        <hr className={styles.divider} />
        <h3 className={styles.pricesTitle}>{`${suite.suiteName} - períodos e preços`}</h3>
        <PriceTable suiteId={suite.suiteId} />
        <Offers suiteId={suite.suiteId} />
        {suite.observationText !== "" && <InfoBox text={suite.observation} />}
      </div>
    </article>
  );
}
