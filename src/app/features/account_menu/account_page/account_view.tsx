import { ChevronRight, LockKeyhole, LogIn, LogOut, Mail, Pencil, ShieldCheck, Star } from "lucide-react";
import type { Navigator } from "@/app/navigation/navigator";
import { useNavigator } from "@/app/navigation/navigator_view";
import { useProvided } from "@/app/providers_registry";
import { DiscountsController } from "@/app/shared/controllers/discounts/discounts_controller";
import { FavoritesController } from "@/app/shared/controllers/favorites/favorites_controller";
import { AccountController } from "@/app/shared/controllers/user/account_controller";
import { EditAccountType } from "@/app/shared/models/user/edit_account_type";
import { CredentialsService } from "@/app/shared/services/credentials_service";
import { DiscountsService } from "@/app/shared/services/discounts_service";
import { ReviewService } from "@/app/shared/services/review_service";
import { useListenable } from "@/app/shared/utils/use_listenable";
import { AccountMenu, type Menu, type MenuRow } from "./account_menu";
import { openSuggestionDialog } from "./suggestion_dialog";

/** The app lock, the names on the lock screen and the device's data, signed in or not. */
const discretionRow = (navigator: Navigator): MenuRow => ({
  label: "Bloqueio e discrição",
  icon: LockKeyhole,
  action: () => void navigator.push("/discretion"),
});

/** The menu of a signed-in user. */
function signedInMenu(
  navigator: Navigator,
  counts: { favorites: number; coupons: number },
  actions: { rate: () => void; contact: () => void; signOut: () => void },
): Menu {
  const edit = (type: EditAccountType) => () => void navigator.push("/edit_account", type);
  return [
    [
      {
        label: "Meus motéis",
        icon: ChevronRight,
        count: counts.favorites,
        action: () => void navigator.push("/categories"),
      },
      {
        label: "Meus descontos",
        icon: ChevronRight,
        count: counts.coupons,
        action: () => void navigator.push("/discounts"),
      },
    ],
    [
      { label: "Alterar informações", icon: Pencil, action: edit(EditAccountType.personal) },
      { label: "Alterar meu email", icon: Pencil, action: edit(EditAccountType.email) },
      { label: "Alterar minha senha", icon: Pencil, action: edit(EditAccountType.password) },
    ],
    [
      { label: "Avaliar aplicativo", icon: Star, action: actions.rate },
      { label: "Entrar em contato", icon: Mail, action: actions.contact },
    ],
    [
      { label: "Privacidade", icon: ShieldCheck, action: () => void navigator.push("/account_delete") },
      discretionRow(navigator),
      { label: "Sair da conta", icon: LogOut, action: actions.signOut },
    ],
  ];
}

/**
 * The account menu: everything of the account for a signed-in user, with the number of favourites
 * and of coupons held; signed out, the contact form and the way in.
 */
export function AccountView() {
  const navigator = useNavigator();
  const credentials = useProvided(CredentialsService);
  useListenable(credentials);
  const favorites = useProvided(FavoritesController);
  useListenable(favorites);
  const coupons = useProvided(DiscountsService);
  useListenable(coupons);
  // Made here, so the coupons held are counted without opening them first, and the account data
  // (which the privacy screen and the contact form start from) is read while the menu is shown.
  useProvided(DiscountsController);
  useProvided(AccountController);
  const review = useProvided(ReviewService);
  const contact = () => void openSuggestionDialog(navigator);

  const menu: Menu = credentials.isLoggedIn
    ? signedInMenu(
        navigator,
        { favorites: favorites.favorites.length, coupons: coupons.total },
        { rate: () => void review.openStorePage(), contact, signOut: () => void credentials.clean() },
      )
    : [
        [{ label: "Entrar em contato", icon: Mail, action: contact }, discretionRow(navigator)],
        [{ label: "Entrar na minha conta", icon: LogIn, action: () => void navigator.push("/login") }],
      ];

  return <AccountMenu label="Minha conta" menu={menu} />;
}
