import { AssetPicture } from "./asset_picture";

/** A suite's amenities, flowing and wrapping, each with a check mark. */
export function AmenitiesList({ title, items }: { title: string; items: readonly string[] }) {
  return (
    <div className="amenities-list">
      <h3 className="amenities-list-title">{title}</h3>
      <ul className="amenities-list-items">
        {items.map((item, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the server may list one amenity twice
          <li key={index} className="amenities-list-item">
            <AssetPicture className="amenities-list-check" path="assets/images/check.svg" width={8} />
            {item.toLocaleLowerCase("pt-BR")}
          </li>
        ))}
      </ul>
    </div>
  );
}
