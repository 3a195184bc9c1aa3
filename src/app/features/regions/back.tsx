import { ArrowLeft } from "lucide-react";
import rows from "./region_rows.module.css";

/** The band above a group's regions that leads back to the group titles. */
export function Back({ onTap }: { onTap: () => void }) {
  return (
    <button type="button" className={`${rows.row} ${rows.band}`} onClick={onTap}>
      <ArrowLeft size={20} aria-hidden="true" />
      Voltar
    </button>
  );
}
