/*
 * Draws the home header from the saved location preference: regionOptions turns the preference
 * into one to three options, and each becomes a LocationTitle with the loader for its level. A
 * chosen region goes back through the save method named by that option, which closes the circle
 * when the preference notifies its listeners.
 */
import { useProvided } from "@/app/providers_registry";
import { PreferenceLocationService } from "@/app/shared/services/preference_location_service";
import { useListenable } from "@/app/shared/utils/use_listenable";
import { Visual } from "@/app/shared/utils/visual";
import styles from "./header_location.module.css";
import { LocationTitle } from "./location_title";
import { regionOptions } from "./region_options";
import { loaderFor } from "./regions_loader";

/** The red region header of the home lists: the logo and the region options of the current preference. */
export function HeaderLocation() {
  // Subscribing here is what redraws the options after a save, since the header keeps no copy of
  // the region itself.
  const preference = useListenable(useProvided(PreferenceLocationService));
  return (
    <header className={styles.header}>
      <img
        className={styles.logo}
        src={Visual.asset("assets/images/logo.png")}
        alt="Sorvane"
        width={420}
        height={100}
      />
      <fieldset className={styles.options} aria-label="Região">
        {regionOptions(preference).map((option) => (
          <div
            key={option.save}
            className={option.gapAfter ? `${styles.option} ${styles.gap}` : styles.option}
          >
            <LocationTitle
              title={option.title}
              loader={loaderFor(option.load)}
              onSelected={(region) => void preference[option.save](region)}
            />
          </div>
        ))}
      </fieldset>
    </header>
  );
}
