/*
 * Draws the head of the motel page in one of three states taken from the page scope: a failure
 * with a retry, placeholders while the motel is a preview, or the record itself. The states are
 * tested in that order, and a retry goes back through the scope, which owns the loading.
 * `MotelInfo` keeps no state of its own.
 */
import { Heart, Tag } from "lucide-react";
import { SectionFailure } from "@/app/shared/components/section_failure/section_failure";
import { Visual } from "@/app/shared/utils/visual";
import { MotelAddress } from "./motel_address";
import styles from "./motel_info.module.css";
import { MotelLogo } from "./motel_logo";
import { useCurrentMotel, useMotelPage, useMotelRecordFailed } from "./motel_page_scope";
import { MyMotel } from "./my_motel";

/**
 * Logo and name, favourites count and digital coupons, the favourite badge, and the address (which
 * opens the route choice and can be copied).
 */
export function MotelInfo() {
  const scope = useMotelPage();
  const motel = useCurrentMotel();
  const failed = useMotelRecordFailed();
  // Tested before the preview, because a motel whose record failed to load can still be a preview
  // and would otherwise go on showing placeholders.
  if (failed) {
    return (
      <div>
        <SectionFailure
          text="Não foi possível carregar os dados do motel."
          onRetry={() => scope.reloadMotel()}
        />
      </div>
    );
  }
  // Past this point fields can still be missing: no name gives an empty heading, no count shows 0,
  // and the coupon tag needs an explicit `true`.
  if (motel.preview) return <MotelInfoLoading />;
  // Only a line break in the name makes a second line.
  const nameLines = (motel.motelName ?? "").split("\n").slice(0, 2);
  // The heading takes at most two lines: "A\nB\nC" gives A and B, and C is dropped.
  return (
    <div>
      <div className={styles.row}>
        <div className={styles.main}>
          <div className={styles.brand}>
            <MotelLogo url={motel.logo ?? ""} />
            <h1 className={styles.name}>
              {nameLines.map((line, index) => (
                // biome-ignore lint/suspicious/noArrayIndexKey: the lines of one fixed text
                <span key={index} className={styles.nameLine}>
                  {line}
                </span>
              ))}
            </h1>
          </div>
          <div className={styles.tags}>
            <span className={`${styles.tag} ${styles.favorites}`}>
              <Heart size={16} role="img" aria-label="Favoritos:" />
              {String(motel.favorites ?? 0)}
            </span>
            {motel.cupomDigital === true && (
              <span className={`${styles.tag} ${styles.coupon}`}>
                <Tag size={16} aria-hidden="true" />
                CUPOM DIGITAL
              </span>
            )}
          </div>
        </div>
        <MyMotel />
      </div>
      <MotelAddress motel={motel} />
    </div>
  );
}

/**
 * Reuses the row classes of the loaded view, with a 48 by 48 block where the logo goes, so the
 * layout stays close when the record arrives. The label names the status for screen readers.
 */
function MotelInfoLoading() {
  return (
    <div role="status" aria-label="Carregando informações do motel">
      <div className={styles.row}>
        <div className={styles.main}>
          <div className={styles.brand}>
            {Visual.shimmer({ width: 48, height: 48 })}
            {Visual.shimmer({ height: 48 })}
          </div>
          <div className={styles.tags}>
            {Visual.shimmer({ width: 48, height: 16 })}
            {Visual.shimmer({ width: 48, height: 16 })}
          </div>
        </div>
        {Visual.shimmer({ width: 64, height: 64 })}
      </div>
      <div className={styles.address}>{Visual.shimmer({ height: 16 })}</div>
    </div>
  );
}
