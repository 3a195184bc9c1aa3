import { ChevronLeft } from "lucide-react";
import { useNavigator, useRoute } from "@/app/navigation/navigator_view";

/**
 * The white back chevron of headers, drawn only when the screen it is on has one below it. A tap asks
 * the navigation to return there (the screen on top may refuse).
 */
export function BackChevronButton({ className }: { className: string | undefined }) {
  const navigator = useNavigator();
  const { index } = useRoute();
  if (index === 0) return null;
  return (
    <button type="button" className={className} aria-label="Voltar" onClick={() => void navigator.maybePop()}>
      <ChevronLeft size={32} aria-hidden="true" />
    </button>
  );
}
