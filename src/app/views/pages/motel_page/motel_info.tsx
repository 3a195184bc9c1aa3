import { Heart, Tag } from "lucide-react";
import { Visual } from "../../../utils/visual";
import { SectionFailure } from "../../components/section_failure/section_failure";
import { addressLine } from "./address_line";
import { MotelLogo } from "./motel_logo";
import { useCurrentMotel, useMotelPage, useMotelRecordFailed } from "./motel_page_scope";
import { MyMotel } from "./my_motel";

/** Logo and name, favourites count and digital coupons, the favourite badge, and the address. */
export function MotelInfo() {
  const scope = useMotelPage();
  const motel = useCurrentMotel();
  const failed = useMotelRecordFailed();
  if (failed) {
    return (
      <div className="motel-info">
        <SectionFailure
          text="Não foi possível carregar os dados do motel."
          onRetry={() => scope.reloadMotel()}
        />
      </div>
    );
  }
  if (motel.preview) return <MotelInfoLoading />;
  // Only a line break in the name makes a second line.
  const nameLines = (motel.motelName ?? "").split("\n").slice(0, 2);
  return (
    <div className="motel-info">
      <div className="motel-info-row">
        <div className="motel-info-main">
          <div className="motel-info-brand">
            <MotelLogo url={motel.logo ?? ""} />
            <h1 className="motel-info-name">
              {nameLines.map((line, index) => (
                // biome-ignore lint/suspicious/noArrayIndexKey: the lines of one fixed text
                <span key={index} className="motel-info-name-line">
                  {line}
                </span>
              ))}
            </h1>
          </div>
          <div className="motel-info-tags">
            <span className="motel-info-tag motel-info-favorites">
              <Heart size={16} role="img" aria-label="Favoritos:" />
              {String(motel.favorites ?? 0)}
            </span>
            {motel.cupomDigital === true && (
              <span className="motel-info-tag motel-info-coupon">
                <Tag size={16} aria-hidden="true" />
                CUPOM DIGITAL
              </span>
            )}
          </div>
        </div>
        <MyMotel />
      </div>
      <p className="motel-info-address">{addressLine(motel)}</p>
    </div>
  );
}

function MotelInfoLoading() {
  return (
    <div className="motel-info" role="status" aria-label="Carregando informações do motel">
      <div className="motel-info-row">
        <div className="motel-info-main">
          <div className="motel-info-brand">
            {Visual.shimmer({ width: 48, height: 48 })}
            {Visual.shimmer({ height: 48 })}
          </div>
          <div className="motel-info-tags">
            {Visual.shimmer({ width: 48, height: 16 })}
            {Visual.shimmer({ width: 48, height: 16 })}
          </div>
        </div>
        {Visual.shimmer({ width: 64, height: 64 })}
      </div>
      <div className="motel-info-address">{Visual.shimmer({ height: 16 })}</div>
    </div>
  );
}
