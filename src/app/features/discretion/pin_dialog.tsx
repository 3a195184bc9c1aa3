import { type FormEvent, useState } from "react";
import type { Navigator } from "@/app/navigation/navigator";
import { useNavigator, useRoute } from "@/app/navigation/navigator_view";
import { useProvided } from "@/app/providers_registry";
import { HeaderText } from "@/app/shared/components/header_text";
import lockStyles from "./app_lock/app_lock.module.css";
import { pinRefusal } from "./app_lock/lock_texts";
import { PinInput } from "./app_lock/pin_input";
import styles from "./discretion_page.module.css";
import { AppLockService } from "./services/app_lock_service";
import { isValidPin } from "./services/pin_hash";

/** What the dialog does with the PINs it asks for. */
export type PinPurpose = "create" | "change" | "disable";

const TITLES: Readonly<Record<PinPurpose, string>> = {
  create: "Criar PIN",
  change: "Alterar PIN",
  disable: "Desativar bloqueio",
};

type Step = "current" | "new" | "repeat";

const STEPS: Readonly<Record<PinPurpose, readonly Step[]>> = {
  create: ["new", "repeat"],
  change: ["current", "new", "repeat"],
  disable: ["current"],
};

const LABELS: Readonly<Record<Step, string>> = {
  current: "Digite o PIN atual",
  new: "Crie um PIN de 4 a 8 números",
  repeat: "Repita o novo PIN",
};

/** Asks for the PINs of `purpose` and does it; resolves true once done. */
export async function openPinDialog(navigator: Navigator, purpose: PinPurpose): Promise<boolean> {
  const done = await navigator.show<boolean>("pin", () => <PinDialog purpose={purpose} />, {
    kind: "dialog",
    label: TITLES[purpose],
    barrierDismissible: false,
  });
  return done === true;
}

function PinDialog({ purpose }: { purpose: PinPurpose }) {
  const lock = useProvided(AppLockService);
  const navigator = useNavigator();
  const { entry } = useRoute();
  const steps = STEPS[purpose];
  const [step, setStep] = useState(0);
  const [pin, setPin] = useState("");
  const [current, setCurrent] = useState("");
  const [chosen, setChosen] = useState("");
  const [message, setMessage] = useState<string>();
  const [busy, setBusy] = useState(false);
  const kind = steps[step] ?? "new";

  const next = () => {
    setPin("");
    setStep(step + 1);
  };
  const refused = () => setMessage(pinRefusal(lock.attemptsLeft, lock.retryAt && lock.retryAt - Date.now()));

  /** The last step: the lock changed as asked, or the reason it did not. */
  const finish = async (pins: { current: string; chosen: string }) => {
    try {
      if (purpose === "create") await lock.enable(pins.chosen);
      const check =
        purpose === "change"
          ? await lock.changePin(pins.current, pins.chosen)
          : purpose === "disable"
            ? await lock.disable(pins.current)
            : "right";
      if (check !== "right") {
        refused();
        return;
      }
      navigator.remove(entry, true);
    } catch {
      setMessage("Não foi possível salvar. Tente de novo.");
    }
  };

  const submit = async (event: FormEvent) => {
    event.preventDefault();
    if (busy) return;
    setMessage(undefined);
    setBusy(true);
    try {
      await take();
    } finally {
      setBusy(false);
    }
  };

  const take = async () => {
    const last = step === steps.length - 1;
    if (kind === "current") {
      // Checked at once, so a wrong PIN is said before a new one is asked for.
      const check = last ? "right" : await lock.checkPin(pin);
      if (check !== "right") {
        setPin("");
        refused();
        return;
      }
      setCurrent(pin);
      if (last) await finish({ current: pin, chosen: "" });
      else next();
      return;
    }
    if (kind === "new") {
      if (!isValidPin(pin)) {
        setMessage("O PIN deve ter de 4 a 8 números.");
        return;
      }
      setChosen(pin);
      next();
      return;
    }
    if (pin !== chosen) {
      setMessage("Os PINs não são iguais. Crie o PIN de novo.");
      setPin("");
      setStep(steps.indexOf("new"));
      return;
    }
    await finish({ current, chosen });
  };

  return (
    <form className={styles.dialog} onSubmit={(event) => void submit(event)} aria-label={TITLES[purpose]}>
      <HeaderText text={TITLES[purpose]} />
      <PinInput key={step} label={LABELS[kind]} value={pin} onChange={setPin} autoFocus />
      <p className={lockStyles.message} role="alert">
        {message}
      </p>
      <div className={styles.actions}>
        <button type="button" className={styles.cancel} onClick={() => navigator.remove(entry, false)}>
          Cancelar
        </button>
        <button type="submit" className={lockStyles.primary} disabled={busy || pin === ""}>
          {step === steps.length - 1 ? "Confirmar" : "Continuar"}
        </button>
      </div>
    </form>
  );
}
