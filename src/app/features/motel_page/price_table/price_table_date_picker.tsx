import { ChevronDown } from "lucide-react";
import { useRef } from "react";
import { ControllerState } from "@/app/shared/controllers/controller_state_mixin";
import { useListenable } from "@/app/shared/utils/use_listenable";
import { formatDay } from "../controllers/day_text";
import { useMotelPage } from "../motel_page_scope";
import styles from "./price_table_date_picker.module.css";

const WEEK_MS = 604_800_000;

/** A local day as the date input writes it: yyyy-MM-dd. */
function inputDay(date: Date): string {
  const [day, month, year] = formatDay(date).split("/");
  return `${year}-${month}-${day}`;
}

/** The input's yyyy-MM-dd as local midnight of that day; undefined for anything else. */
function chosenDay(value: string): Date | undefined {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(value);
  if (!match) return undefined;
  const [, year, month, day] = match.map(Number) as [number, number, number, number];
  const date = new Date(year, month - 1, day);
  return date.getMonth() === month - 1 ? date : undefined;
}

/** The days that can be chosen: today up to a week from now. */
function pickerBounds(now: Date): { min: string; max: string } {
  return { min: inputDay(now), max: inputDay(new Date(now.getTime() + WEEK_MS)) };
}

/** The chosen day as a chip; a tap opens the platform's date picker, and a choice reloads every table. */
export function PriceTableDatePicker() {
  const scope = useMotelPage();
  const calendar = scope.calendar;
  useListenable(calendar);
  const input = useRef<HTMLInputElement>(null);
  const bounds = pickerBounds(calendar.today);

  const open = () => {
    const element = input.current;
    if (!element) return;
    // The bounds of the moment the picker opens, which may be a later day than the first drawing.
    // After a failed load the field starts empty: the input tells no change for the value it holds,
    // and choosing the day shown again must load it again.
    const value = calendar.state === ControllerState.error ? "" : inputDay(calendar.currentDay);
    Object.assign(element, pickerBounds(calendar.today), { value });
    try {
      element.showPicker();
    } catch {
      // Without a picker of its own (or refused), the field takes the focus and its own controls.
      element.focus();
    }
  };

  const choose = (value: string) => {
    // Where the field is typed into rather than picked from, its bounds are not enforced.
    const { min, max } = pickerBounds(calendar.today);
    const day = value >= min && value <= max ? chosenDay(value) : undefined;
    if (day) void calendar.load(scope.currentMotel.motelId, day);
  };

  return (
    <span className={styles.picker}>
      <button
        type="button"
        className={styles.chip}
        aria-label={`Escolher o dia: ${calendar.currentDayFormatted}`}
        onClick={open}
      >
        <span>{calendar.currentDayFormatted}</span>
        <ChevronDown size={16} aria-hidden="true" />
      </button>
      <input
        ref={input}
        className={styles.input}
        type="date"
        aria-label="Dia dos preços"
        tabIndex={-1}
        min={bounds.min}
        max={bounds.max}
        defaultValue={inputDay(calendar.currentDay)}
        onChange={(event) => choose(event.currentTarget.value)}
      />
    </span>
  );
}
