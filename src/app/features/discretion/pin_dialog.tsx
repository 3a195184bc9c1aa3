import { type FormEvent, useState } from "react";
import type { Navigator } from "@/app/navigation/navigator";
import { useNavigator, useRoute } from "@/app/navigation/navigator_view";
import { useProvided } from "@/app/providers_registry";
import { HeaderText } from "@/app/shared/components/header_text";
import lockStyles from "./app_lock/app_lock.module.css";
import { pinRefusal } from "./app_lock/lock_texts";
import { PinInput } from "./app_lock/pin_input";
import styles from "./discretion_page.module.css";
import { AppLockService, type PinCheck } from "./services/app_lock_service";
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
  const navigator = useNavigator();
  const { entry } = useRoute();
  const pins = usePinSteps(purpose, () => navigator.remove(entry, true));

  return (
    <form
      className={styles.dialog}
      onSubmit={(event) => void pins.submit(event)}
      aria-label={TITLES[purpose]}
    >
      <HeaderText text={TITLES[purpose]} />
      <PinInput key={pins.step} label={LABELS[pins.kind]} value={pins.pin} onChange={pins.setPin} autoFocus />
      <p className={lockStyles.message} role="alert">
        {pins.message}
      </p>
      <div className={styles.actions}>
        <button type="button" className={styles.cancel} onClick={() => navigator.remove(entry, false)}>
          Cancelar
        </button>
        <button type="submit" className={lockStyles.primary} disabled={pins.busy || pins.pin === ""}>
          {pins.last ? "Confirmar" : "Continuar"}
        </button>
      </div>
    </form>
  );
}

/**
 * The steps of `purpose`, one PIN each: the current PIN is checked at once, a new one must be valid
 * and typed twice alike; after the last, the lock changes and `done` runs. A refusal is said in
 * `message`.
 */
function usePinSteps(purpose: PinPurpose, done: () => void) {
  const { lock, message, setMessage, refused, finish } = useLockChange(purpose, done);
  const steps = STEPS[purpose];
  const [step, setStep] = useState(0);
  const [pin, setPin] = useState("");
  const [current, setCurrent] = useState("");
  const [chosen, setChosen] = useState("");
  const kind = steps[step] ?? "new";
  const last = step === steps.length - 1;

  const next = () => {
    setPin("");
    setStep(step + 1);
  };

  const take = async () => {
    if (kind === "current") {
      // Checked at once, so a wrong PIN is said before a new one is asked for.
      const check = last ? "right" : await lock.checkPin(pin);
      if (check !== "right") {
        setPin("");
        refused();
      } else if (last) {
        setCurrent(pin);
        await finish({ current: pin, chosen: "" });
      } else {
        setCurrent(pin);
        next();
      }
    } else if (kind === "new") {
      if (isValidPin(pin)) {
        setChosen(pin);
        next();
      } else {
        setMessage("O PIN deve ter de 4 a 8 números.");
      }
    } else if (pin !== chosen) {
      setMessage("Os PINs não são iguais. Crie o PIN de novo.");
      setPin("");
      setStep(steps.indexOf("new"));
    } else {
      await finish({ current, chosen });
    }
  };

  const { busy, run } = useOneAtATime(async () => {
    setMessage(undefined);
    await take();
  });
  const submit = async (event: FormEvent) => {
    event.preventDefault();
    await run();
  };

  return { step, kind, last, pin, setPin, message, busy, submit };
}

/** What the steps say, and the lock changed at their end: `done` runs once it is, or the refusal is said. */
function useLockChange(purpose: PinPurpose, done: () => void) {
  const lock = useProvided(AppLockService);
  const [message, setMessage] = useState<string>();
  const refused = () => setMessage(pinRefusal(lock.attemptsLeft, lock.retryAt && lock.retryAt - Date.now()));

  /** The last step: the lock changed as asked, or the reason it did not. */
  const finish = async (pins: { current: string; chosen: string }) => {
    try {
      if ((await changeLock(lock, purpose, pins)) === "right") done();
      else refused();
    } catch {
      setMessage("Não foi possível salvar. Tente de novo.");
    }
  };

  return { lock, message, setMessage, refused, finish };
}

/** Runs `action` unless a run is still going; `busy` while one is. */
function useOneAtATime(action: () => Promise<void>) {
  const [busy, setBusy] = useState(false);
  const run = async () => {
    if (busy) return;
    setBusy(true);
    try {
      await action();
    } finally {
      setBusy(false);
    }
  };
  return { busy, run };
}

/** Changes the lock as `purpose` asks, with the PINs typed; what the lock said of the current PIN. */
async function changeLock(
  lock: AppLockService,
  purpose: PinPurpose,
  pins: { current: string; chosen: string },
): Promise<PinCheck> {
  if (purpose === "change") return lock.changePin(pins.current, pins.chosen);
  if (purpose === "disable") return lock.disable(pins.current);
  await lock.enable(pins.chosen);
  return "right";
}
