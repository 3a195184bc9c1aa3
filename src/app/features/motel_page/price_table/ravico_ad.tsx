/*
 * Shows the ad with a label, message and tap action chosen from two facts: whether booking is
 * available here, and whether the other app is installed. The first is read once per mounted ad;
 * the second comes from the page's shared notifier and can change the text after the first
 * drawing.
 */
import { useState } from "react";
import { useNavigator } from "@/app/navigation/navigator_view";
import { useProvided } from "@/app/providers_registry";
import type { MotelModel } from "@/app/shared/models/motel/motel_model";
import { BookingService } from "@/app/shared/services/booking_service";
import { Urls } from "@/app/shared/utils/urls";
import { useListenable } from "@/app/shared/utils/use_listenable";
import { Visual } from "@/app/shared/utils/visual";
import { useMotelPage } from "../motel_page_scope";
import styles from "./ravico_ad.module.css";

/** The sibling booking app's advertisement in a price table: book here, or open or get the app. */
export function RavicoAd({ motel }: { motel: MotelModel }) {
  const navigator = useNavigator();
  const urls = useProvided(Urls);
  const booking = useProvided(BookingService);
  const [available] = useState(() => booking.available);
  const ravico = useMotelPage().ravicoInstalled;
  useListenable(ravico);
  const installed = ravico.value;
  // Booking here wins over the installed app: available gives "RESERVAR" whatever the other value
  // is. Otherwise installed true gives "ABRIR O APP", and false, which is also the value before
  // the platform has answered, gives "BAIXAR O APP".
  const label = available ? "RESERVAR" : installed ? "ABRIR O APP" : "BAIXAR O APP";
  const message = installed
    ? "Abra o ravico e reserve uma suíte antes de sair"
    : "Baixe o ravico e reserve uma suíte antes de sair";
  // Branches on the same available value as the label, so button text and action agree. Opening
  // and downloading share one call.
  const tap = () => {
    if (available) void navigator.push("/webview", motel);
    else void urls.openRavicoTarja(motel);
  };
  return (
    <aside aria-label="Publicidade">
      <p className={styles.notice}>Publicidade</p>
      <div className={styles.row}>
        <img
          className={styles.logo}
          src={Visual.asset("assets/images/ravico.svg")}
          alt="Ravico"
          width={32}
          height={32}
        />
        <p className={styles.message}>{message}</p>
        <button type="button" className={styles.button} onClick={tap}>
          {label}
        </button>
      </div>
    </aside>
  );
}
