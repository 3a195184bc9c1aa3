import { cpfDialog } from "@/app/account_routes";
import type { Navigator } from "@/app/navigation/navigator";
import { LazyRoute } from "@/app/shared/components/lazy_route/lazy_route";

/** Opens the CPF dialog; true once the CPF is saved, false when it was closed without. */
export async function openCpfDialog(navigator: Navigator): Promise<boolean> {
  const result = await navigator.show<boolean>("cpf", () => <LazyRoute page={cpfDialog} props={{}} />, {
    kind: "dialog",
    label: "Concluir cadastro",
  });
  return result === true;
}
