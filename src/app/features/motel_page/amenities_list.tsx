import styles from "./amenities_list.module.css";
import { AssetPicture } from "./asset_picture";

/** A suite's amenities, flowing and wrapping, each with a check mark. */
export function AmenitiesList({ title, items }: { title: string; items: readonly string[] }) {
  return (
    <div>
      <h3 className={styles.title}>{title}</h3>
      <ul className={styles.items}>
        {items.map((item, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the server may list one amenity twice
          <li key={index} className={styles.item}>
            <AssetPicture className={styles.check} path="assets/images/check.svg" width={8} />
            {item.toLocaleLowerCase("pt-BR")}
          </li>
        ))}
      </ul>
    </div>
  );
}
