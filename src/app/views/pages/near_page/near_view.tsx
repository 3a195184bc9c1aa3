import { MotelListMessage, MotelListView } from "../../components/motel_list/motel_list_view";
import { HeaderLocation } from "../../components/regions/header_location";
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
