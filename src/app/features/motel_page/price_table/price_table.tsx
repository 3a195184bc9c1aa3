/*
 * Draws the price section of one suite and picks between a failure notice with retry, a loading
 * placeholder and a table of periods. The page scope supplies the calendar, which holds the
 * periods by suite id together with the load state and the chosen day; the date picker reloads
 * that same calendar, and its notifications redraw the section. PeriodRow turns one period into a
 * row of three cells: the period, its price and its discounts.
 */
import { useState } from "react";
import { SectionFailure } from "@/app/shared/components/section_failure/section_failure";
import { ControllerState } from "@/app/shared/controllers/controller_state_mixin";
import { PriceFormatter } from "@/app/shared/utils/price_formatter";
import { useListenable } from "@/app/shared/utils/use_listenable";
import type { CalendarModel } from "../models/calendar_model";
import { useMotelPage } from "../motel_page_scope";
import styles from "./price_table.module.css";
import { PriceTableDatePicker } from "./price_table_date_picker";
import { PriceTableLoading } from "./price_table_loading";
import { RavicoAd } from "./ravico_ad";

const NO_PRICES =
  "Para informações sobre preços, períodos e pernoites entre em contato diretamente com o motel";

/**
 * The periods and prices of one suite for the page's chosen day. The motel is taken once, when the
 * table is first shown: a table shown over a preview keeps it.
 */
export function PriceTable({ suiteId }: { suiteId: number }) {
  const scope = useMotelPage();
  const [motel] = useState(() => scope.currentMotel);
  // State keeps the calendar object from the first drawing, so its later changes happen inside the
  // same object. The redraw therefore has to come from the subscription below, not from a new
  // value here.
  const [calendar] = useState(() => scope.calendar);
  useListenable(calendar);
  // A day whose reply left this suite out has no prices to wait for.
  const periods =
    calendar.calendarBySuite.get(suiteId) ?? (calendar.state === ControllerState.success ? [] : undefined);
  // The error check comes first, so periods still held from an earlier load are hidden after a
  // failure. Next, undefined periods mean still waiting, while an empty list is an answer: a suite
  // absent from the map gets the placeholder during loading, but the contact-the-motel row once
  // the state is success.
  return (
    <section className={styles.table} aria-label="Períodos e preços">
      <div className={styles.title}>
        <span>{`Valores válidos p/ ${calendar.currentDayOfWeek}`}</span>
        <PriceTableDatePicker />
      </div>
      {motel.reserva === true && (
        <div className={styles.ravico}>
          <RavicoAd motel={motel} />
        </div>
      )}
      {calendar.state === ControllerState.error ? (
        <SectionFailure
          text="Não foi possível carregar os preços."
          onRetry={() => void calendar.load(scope.opened.motelId)}
        />
      ) : periods === undefined ? (
        <PriceTableLoading />
      ) : (
        <table className={styles.rows}>
          <tbody>
            {periods.length === 0 ? (
              <tr>
                <td className={styles.none} colSpan={3}>
                  {NO_PRICES}
                </td>
              </tr>
            ) : (
              periods.map((period, index) => (
                // biome-ignore lint/suspicious/noArrayIndexKey: periods are shown in the order received
                <PeriodRow key={index} period={period} />
              ))
            )}
          </tbody>
        </table>
      )}
    </section>
  );
}

/**
 * A discounted period reads across two cells, "de" with the full price and then "por" with each
 * discount, so both cells must test the same discounts list. Discount values are printed as
 * received after "R$ ", without PriceFormatter. The newline strings separate lines only where the
 * style preserves white space, since HTML otherwise collapses them.
 */
function PeriodRow({ period }: { period: CalendarModel }) {
  const duration = period.durationText;
  const price = PriceFormatter.format(period.value);
  return (
    <tr>
      <td className={styles.period}>
        <strong>{period.descriptionText}</strong>
        {duration !== "" && <span className={styles.duration}>{`\n${duration}`}</span>}
      </td>
      <td className={styles.price}>{period.discounts.length > 0 ? `de ${price}` : price}</td>
      <td className={styles.discounts}>
        {period.discounts.length === 0 ? (
          <span className={styles.noDiscount}>- - -</span>
        ) : (
          period.discounts.map((discount, index) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: discounts are shown in the order received
            <span key={index}>
              {index > 0 && "\n\n"}
              {"por "}
              <strong>{`R$ ${discount.value}`}</strong>
              {"\n"}
              <small className={styles.discountInfo}>{`${discount.discountInfo} ${discount.infoTime}`}</small>
            </span>
          ))
        )}
      </td>
    </tr>
  );
}
