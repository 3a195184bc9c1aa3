import { ChevronRight } from "lucide-react";
import rows from "./region_rows.module.css";

/** A group title of the chooser; a tap shows the group's regions. */
export function RegionTitle({ title, onTap }: { title: string; onTap: () => void }) {
  return (
    <button type="button" className={rows.row} onClick={onTap}>
      <span className={rows.text}>{title}</span>
      <ChevronRight className={rows.icon} size={20} aria-hidden="true" />
    </button>
  );
}
