import type { Navigator } from "../../../navigation/navigator";
import { LazyView } from "../../components/lazy_page";
import { cpfDialog, DialogWaiting } from "../account_routes";

/** Opens the CPF dialog; true once the CPF is saved, false when it was closed without. */
export async function openCpfDialog(navigator: Navigator): Promise<boolean> {
  const result = await navigator.show<boolean>(
    "cpf",
    () => <LazyView screen={cpfDialog} props={{}} waiting={DialogWaiting} />,
    { kind: "dialog", label: "Concluir cadastro" },
  );
  return result === true;
}
