import { ChevronDown } from "lucide-react";
import { useEffect, useRef, useState } from "react";
import { useNavigator } from "@/app/navigation/navigator_view";
import type { RegionModel } from "@/app/shared/models/regions/region_model";
import styles from "./location_title.module.css";
import { openRegionsDialog } from "./open_regions_dialog";
import type { RegionsLoader } from "./regions_loader";

export interface LocationTitleProps {
  title: string;
  loader: RegionsLoader;
  onSelected: (region: RegionModel) => void;
}

/** The class names a region option is drawn with, so a light and a dark header share its behaviour. */
export interface LocationTitleLook {
  readonly button?: string;
  readonly text?: string;
  readonly fade?: string;
  readonly arrow?: string;
}

const light: LocationTitleLook = {
  button: styles.title,
  text: styles.text,
  fade: styles.fade,
  arrow: styles.arrow,
};

/** One region option of the red headers: its title in lower case; a tap opens the chooser at its level. */
export function LocationTitle(props: LocationTitleProps) {
  return <RegionOptionButton {...props} look={light} />;
}

/** A region option in the given look: the title on one line fading out when cut, then a downward arrow. */
export function RegionOptionButton({
  title,
  loader,
  onSelected,
  look,
}: LocationTitleProps & { look: LocationTitleLook }) {
  const navigator = useNavigator();
  const text = title.toLocaleLowerCase("pt-BR");
  const [textRef, overflows] = useOverflow<HTMLSpanElement>(text);
  const choose = async () => {
    const region = await openRegionsDialog(navigator, loader);
    if (region) onSelected(region);
  };
  return (
    <button type="button" className={look.button} onClick={() => void choose()}>
      <span ref={textRef} className={overflows ? `${look.text} ${look.fade}` : look.text}>
        {text}
      </span>
      <ChevronDown className={look.arrow} size={20} aria-hidden="true" />
    </button>
  );
}

/**
 * Whether the element's one line is cut off, so it can fade out instead of ending abruptly. Read only
 * when the resize observer reports, after the browser's own layout: measuring while rendering forced
 * a layout of the whole screen for every header.
 */
function useOverflow<T extends HTMLElement>(content: string) {
  const ref = useRef<T>(null);
  const [overflows, setOverflows] = useState(false);
  // biome-ignore lint/correctness/useExhaustiveDependencies: observed anew whenever the text changes
  useEffect(() => {
    const element = ref.current;
    if (!element || typeof ResizeObserver === "undefined") return;
    // An observer reports once when it starts, then whenever the element's size changes.
    const observer = new ResizeObserver(() => setOverflows(element.scrollWidth > element.clientWidth));
    observer.observe(element);
    return () => observer.disconnect();
  }, [content]);
  return [ref, overflows] as const;
}
