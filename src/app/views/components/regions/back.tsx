import { ArrowLeft } from "lucide-react";
import "./back.css";

/** The band above a group's regions that leads back to the group titles. */
export function Back({ onTap }: { onTap: () => void }) {
  return (
    <button type="button" className="back" onClick={onTap}>
      <ArrowLeft size={20} aria-hidden="true" />
      Voltar
    </button>
  );
}
