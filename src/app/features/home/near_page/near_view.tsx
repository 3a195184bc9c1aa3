import { HeaderLocation } from "@/app/features/regions";
import { MotelListMessage, MotelListView } from "@/app/shared/components/motel_list/motel_list_view";
import styles from "./near_view.module.css";

/** The first home tab: the motels of the chosen place, under the region header. */
export function NearView() {
  return (
    <MotelListView
      header={() => <HeaderLocation />}
      empty={() => <MotelListMessage text="nada encontrado" />}
      listClassName={styles.list}
    />
  );
}
