/*
 * Shows the held coupons and lets the user delete them, with two controllers. The discounts
 * controller comes from the registry and holds the list; the remover belongs to this page and
 * handles deletions. The page listens to the remover and has the list loaded again once the server
 * has answered, while the content below redraws from the discounts controller. Opening the page,
 * pulling it down and the retry buttons also lead to a new read.
 */
import { useEffect } from "react";
import { useProvided } from "@/app/providers_registry";
import { ControllerErrorListener } from "@/app/shared/components/error_listener";
import { ListPage } from "@/app/shared/components/list_states/list_page";
import listStyles from "@/app/shared/components/list_states/list_page.module.css";
import { ListStates } from "@/app/shared/components/list_states/list_states";
import { ControllerState } from "@/app/shared/controllers/controller_state_mixin";
import { DiscountsController } from "@/app/shared/controllers/discounts/discounts_controller";
import { DiscountsRepository } from "@/app/shared/repositories/discounts_repository";
import { CredentialsService } from "@/app/shared/services/credentials_service";
import { DiscountsService } from "@/app/shared/services/discounts_service";
import { useListenable } from "@/app/shared/utils/use_listenable";
import { useOwnController } from "@/app/shared/utils/use_own_controller";
import { Visual } from "@/app/shared/utils/visual";
import { DeleteDiscountController } from "./controllers/delete_discount_controller";
import { CouponRules } from "./coupon_rules";
import { DiscountsList } from "./discounts_list";
import styles from "./discounts_page.module.css";
import { SavedCoupons } from "./saved_coupons";

/** The coupons the user holds, with their conditions and a way to delete each. */
export function DiscountsPage() {
  const repository = useProvided(DiscountsRepository);
  const service = useProvided(DiscountsService);
  const credentials = useProvided(CredentialsService);
  // Owned by the page, so the state and error of a deletion do not outlive it, unlike the list,
  // which other screens can share.
  const remover = useOwnController(() => new DeleteDiscountController(repository, service, credentials));
  const discounts = useProvided(DiscountsController);

  // What was loaded earlier may have changed elsewhere (a coupon used, expired or deleted).
  useEffect(() => void discounts.refresh(), [discounts]);
  // After a deletion the list is read again; after a refusal too, since the coupon it names may be
  // gone already.
  useListenable(remover, () => {
    // An error without a failure is a refusal from the server; one with a failure means the
    // request was lost or broken. After a lost request nothing is known to have changed, so the
    // list is not read again. With status 7, for example, the list is reloaded; when offline it
    // stays as it is.
    const answered =
      remover.state === ControllerState.success ||
      (remover.state === ControllerState.error && remover.failure === undefined);
    // Delayed until the remover has finished telling its listeners, so the reload does not start
    // in the middle of that.
    if (answered) queueMicrotask(() => void discounts.load());
  });

  return (
    <ControllerErrorListener controller={remover}>
      <ListPage label="Meus cupons" onRefresh={() => discounts.load()}>
        <DiscountsContent
          deleting={remover.state === ControllerState.loading}
          onDelete={(id) => void remover.delete(id)}
        />
      </ListPage>
    </ControllerErrorListener>
  );
}

/**
 * Picks what stands under the page's frame: the saved coupons, a placeholder, a failure, the empty
 * hint or the list. It is a component of its own so that it can listen to the list's controller
 * apart from the page.
 */
function DiscountsContent({
  deleting,
  onDelete,
}: {
  /**
   * True from the tap until the answer, which disables "Apagar" on every panel and not only on the
   * one tapped.
   */
  deleting: boolean;
  onDelete: (discountId: number) => void;
}) {
  const discounts = useProvided(DiscountsController);
  // No callback is given: listening here is only for redrawing when the controller changes.
  useListenable(discounts);
  // Without the service, the coupons the device keeps, saying since when.
  if (discounts.state === ControllerState.error && discounts.saved) {
    // Comes before the general states, as the same error without saved coupons must show the
    // failure text instead. No delete callback is passed on, only a retry.
    return <SavedCoupons saved={discounts.saved} onRetry={() => void discounts.load()} />;
  }
  // The rules are a child next to the list, so they belong to the loaded content and do not appear
  // over the saved coupons.
  return (
    <ListStates
      state={discounts.state}
      loading={() =>
        Visual.placeholders(10, () => (
          <div className={`${listStyles.placeholderRow} ${styles.placeholder}`}>
            {Visual.shimmer({ height: 20 })}
            {Visual.shimmer({ height: 15 })}
          </div>
        ))
      }
      failure={{ text: "Não foi possível carregar seus cupons.", onRetry: () => void discounts.load() }}
      empty={discounts.userDiscounts.length === 0}
      emptyHint="Você não tem cupons. Na página de um motel, toque em “Liberar cupom” numa oferta do dia: o cupom aparece aqui."
    >
      <CouponRules />
      <DiscountsList discounts={discounts.userDiscounts} deleting={deleting} onDelete={onDelete} />
    </ListStates>
  );
}
