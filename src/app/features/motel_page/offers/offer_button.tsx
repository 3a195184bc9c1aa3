import { useState } from "react";
import { useNavigator } from "@/app/navigation/navigator_view";
import { useProvided } from "@/app/providers_registry";
import { ProgressCircular } from "@/app/shared/components/progress_circular/progress_circular";
import { CredentialsService } from "@/app/shared/services/credentials_service";
import { DiscountsService } from "@/app/shared/services/discounts_service";
import { useListenable } from "@/app/shared/utils/use_listenable";
import { AccountPrompts } from "../account_prompts";
import { useMotelPage } from "../motel_page_scope";
import { OfferAdded } from "./offer_added";
import type { OfferStyle } from "./offer_style";
import styles from "./offers.module.css";

interface ButtonBoxProps {
  label: string;
  style: OfferStyle;
  onClick: () => void;
  disabled?: boolean;
}

/** The button of an offer, in the offer's colours. */
function ButtonBox({ label, style, onClick, disabled = false }: ButtonBoxProps) {
  return (
    <button
      type="button"
      className={styles.button}
      disabled={disabled}
      onClick={onClick}
      style={{
        background: style.buttonColor,
        borderColor: style.buttonBorderColor,
        color: style.buttonTextColor,
        fontWeight: style.buttonFontWeight === "bold" ? 700 : 400,
      }}
    >
      {label}
    </button>
  );
}

/** The booking offer's button: runs its action. */
export function OfferButtonLink({
  label,
  action,
  style,
}: {
  label: string;
  action: () => void;
  style: OfferStyle;
}) {
  return <ButtonBox label={label} style={style} onClick={action} />;
}

/**
 * A coupon's button: "cupom ativo" once it is held, a progress sign while its release runs, and
 * otherwise the release: a sign-in and the CPF first when the account lacks them.
 */
export function OfferButton({
  label,
  discountId,
  style,
}: {
  label: string;
  discountId: number;
  style: OfferStyle;
}) {
  const controller = useMotelPage().addDiscount;
  useListenable(controller);
  const coupons = useProvided(DiscountsService);
  useListenable(coupons);
  const credentials = useProvided(CredentialsService);
  const prompts = useProvided(AccountPrompts);
  const navigator = useNavigator();
  // A tap waiting on the login or CPF dialog counts as under way: a second tap starts nothing.
  const [asking, setAsking] = useState(false);

  if (coupons.added(discountId)) return <OfferAdded discountId={discountId} />;
  if (controller.adding(discountId))
    return <ProgressCircular className={styles.progress} label="Liberando cupom" />;

  const release = async () => {
    setAsking(true);
    try {
      if (!credentials.isLoggedIn) {
        if (!(await prompts.login(navigator))) return;
        // The account data loads again after a sign-in; its CPF decides what comes next.
        await prompts.settled();
      }
      if (prompts.cpfOnFile === "no" && !(await prompts.askCpf(navigator))) return;
      // With the account data unknown the server decides, and says so when the CPF is missing.
      await controller.add(discountId);
    } finally {
      setAsking(false);
    }
  };
  return <ButtonBox label={label} style={style} disabled={asking} onClick={() => void release()} />;
}
