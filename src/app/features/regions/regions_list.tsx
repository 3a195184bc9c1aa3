import { type Ref, useState } from "react";
import { ListViewWithHeader } from "@/app/shared/components/list_view_with_header";
import type { RegionModel } from "@/app/shared/models/regions/region_model";
import { Back } from "./back";
import { RegionItem } from "./region_item";
import { RegionTitle } from "./region_title";
import styles from "./regions_list.module.css";
import { UserLocationTextButton } from "./user_location_text_button";

interface RegionsListProps {
  /** The sheet's hold on the scrolling element, so that scrolling the list also drags the sheet. */
  scrollController?: Ref<HTMLDivElement>;
  titles: readonly string[];
  items: readonly (readonly RegionModel[])[];
  onSelected: (region: RegionModel) => void;
}

/** The chooser's content: the group titles, or the regions of one group, under a header band. */
export function RegionsList({ scrollController, titles, items, onSelected }: RegionsListProps) {
  // The group whose regions are shown, or -1 while the titles are.
  const [selected, setSelected] = useState(-1);
  // Only a change of view slides in; the first one simply appears.
  const [changed, setChanged] = useState(false);
  const select = (index: number) => {
    setSelected(index);
    setChanged(true);
  };

  if (titles.length === 0) {
    const first = items[0];
    if (first === undefined) return <p className={styles.empty}>Filtro indisponível</p>;
    return <RegionGroup scrollController={scrollController} regions={first} onSelected={onSelected} />;
  }
  const group = items[selected];
  return (
    <div key={selected} className={changed ? `${styles.view} ${styles.slide}` : styles.view}>
      {group === undefined ? (
        <ListViewWithHeader
          scrollRef={scrollController}
          className={styles.list}
          header={() => <UserLocationTextButton />}
          itemCount={titles.length}
          itemBuilder={(index) => <RegionTitle title={titles[index] ?? ""} onTap={() => select(index)} />}
          separatorBuilder={() => <hr className={styles.divider} />}
        />
      ) : (
        <RegionGroup
          scrollController={scrollController}
          regions={group}
          onSelected={onSelected}
          onBack={() => select(-1)}
        />
      )}
    </div>
  );
}

interface RegionGroupProps {
  scrollController: Ref<HTMLDivElement> | undefined;
  regions: readonly RegionModel[];
  onSelected: (region: RegionModel) => void;
  /** Present when the group was picked from the titles: the header then leads back to them. */
  onBack?: () => void;
}

function RegionGroup({ scrollController, regions, onSelected, onBack }: RegionGroupProps) {
  return (
    <ListViewWithHeader
      scrollRef={scrollController}
      className={styles.list}
      header={() => (onBack ? <Back onTap={onBack} /> : <UserLocationTextButton />)}
      itemCount={regions.length}
      itemBuilder={(index) => {
        const region = regions[index] as RegionModel;
        return <RegionItem region={region} onTap={() => onSelected(region)} />;
      }}
      separatorBuilder={() => <hr className={styles.divider} />}
    />
  );
}
