import { ChevronRight } from "lucide-react";
import "./region_rows.css";

/** A group title of the chooser; a tap shows the group's regions. */
export function RegionTitle({ title, onTap }: { title: string; onTap: () => void }) {
  return (
    <button type="button" className="region-row" onClick={onTap}>
      <span className="region-row-text">{title}</span>
      <ChevronRight className="region-row-icon" size={20} aria-hidden="true" />
    </button>
  );
}
