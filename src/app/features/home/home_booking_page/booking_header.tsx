/*
 * Draws the header of the booking home and passes each tap on: the tabs to the motels controller,
 * the region options to the location service, the other buttons to the navigator. It keeps no
 * state of its own. The selected tab and the region options are read from the shared objects on
 * each draw, so a tap shows only when they have taken it on and notified.
 */
import { CircleUserRound, type LucideIcon, Map as MapIcon, Search } from "lucide-react";
import { LocationTitleDark, loaderFor, regionOptions } from "@/app/features/regions";
import { useNavigator } from "@/app/navigation/navigator_view";
import { useProvided } from "@/app/providers_registry";
import { MotelsController } from "@/app/shared/controllers/motels/motels_controller";
import { BookingService } from "@/app/shared/services/booking_service";
import { PreferenceLocationService } from "@/app/shared/services/preference_location_service";
import { useListenable } from "@/app/shared/utils/use_listenable";
import styles from "./booking_header.module.css";

/**
 * The white header of the booking home: the two modes of the list and the account button, then the
 * region options with the map and search buttons.
 */
export function BookingHeader() {
  const navigator = useNavigator();
  const motels = useProvided(MotelsController);
  useListenable(motels);
  // Listened to for the redraw alone: nothing is read from it here, but the mode read from the
  // motels controller depends on whether booking is available.
  useListenable(useProvided(BookingService));
  // The region options are derived from this service on each draw. The `save` of an option is the
  // name of the method here that stores the chosen region, and it doubles as the React key, so two
  // options must not share one.
  const preference = useProvided(PreferenceLocationService);
  useListenable(preference);
  // The mode in force, not the wish: a user who prefers booking where none is available gets
  // false, and "consultar" is selected.
  const bookingMode = motels.bookingMode;

  return (
    <header className={styles.header}>
      <div className={styles.modeRow}>
        <div className={styles.tabs} role="tablist" aria-label="Modo da lista">
          <ModeTab
            label="reservar e ir agora"
            selected={bookingMode}
            onSelect={() => void motels.bookingPreference(true)}
          />
          <ModeTab
            label="consultar"
            selected={!bookingMode}
            onSelect={() => void motels.bookingPreference(false)}
          />
        </div>
        <button
          type="button"
          className={styles.account}
          aria-label="Minha conta"
          onClick={() => void navigator.push("/account")}
        >
          <CircleUserRound size={32} aria-hidden="true" />
        </button>
      </div>
      <div className={styles.regionRow}>
        <fieldset className={styles.options} aria-label="Região">
          {regionOptions(preference).map((option) => (
            <LocationTitleDark
              key={option.save}
              title={option.title}
              loader={loaderFor(option.load)}
              onSelected={(region) => void preference[option.save](region)}
            />
          ))}
        </fieldset>
        <RoundButton icon={MapIcon} label="Mapa" route="/map" />
        <RoundButton icon={Search} label="Pesquisar" route="/search" />
      </div>
    </header>
  );
}

interface ModeTabProps {
  label: string;
  /**
   * The header passes the mode to one tab and its negation to the other, so exactly one of the two
   * is selected.
   */
  selected: boolean;
  /**
   * Called on a tap whether or not the tab is selected; a check on `selected` here would take the
   * reload away.
   */
  onSelect: () => void;
}

/** One mode of the list; tapping the selected one loads the list again. */
function ModeTab({ label, selected, onSelect }: ModeTabProps) {
  return (
    <button
      type="button"
      role="tab"
      aria-selected={selected}
      className={selected ? `${styles.tab} ${styles.selected}` : styles.tab}
      onClick={onSelect}
    >
      <span className={styles.tabText} data-text={label}>
        {label}
      </span>
    </button>
  );
}

/** A grey-blue icon in a light grey circle that opens a screen. */
function RoundButton({
  icon: Icon,
  label,
  route,
}: {
  /**
   * Renamed to `Icon` when the props are taken apart, because JSX reads a lower-case tag as an
   * HTML element.
   */
  icon: LucideIcon;
  label: string;
  /**
   * Limited to the two routes this header opens without an argument, so a mistyped one does not
   * compile.
   */
  route: "/map" | "/search";
}) {
  const navigator = useNavigator();
  return (
    <button
      type="button"
      className={styles.round}
      aria-label={label}
      onClick={() => void navigator.push(route)}
    >
      <span className={styles.circle}>
        <Icon size={24} aria-hidden="true" />
      </span>
    </button>
  );
}
