import type { Navigator } from "../../../navigation/navigator";
import { LazyRoute } from "../../components/lazy_route/lazy_route";
import { cpfDialog } from "../account_routes";

/** Opens the CPF dialog; true once the CPF is saved, false when it was closed without. */
export async function openCpfDialog(navigator: Navigator): Promise<boolean> {
  const result = await navigator.show<boolean>("cpf", () => <LazyRoute page={cpfDialog} props={{}} />, {
    kind: "dialog",
    label: "Concluir cadastro",
  });
  return result === true;
}
