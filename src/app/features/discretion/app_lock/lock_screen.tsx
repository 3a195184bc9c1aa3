import { LockKeyhole } from "lucide-react";
import { type FormEvent, useEffect, useId, useState } from "react";
import { useProvided } from "@/app/providers_registry";
import { useListenable } from "@/app/shared/utils/use_listenable";
import { AppLockService } from "../services/app_lock_service";
import styles from "./app_lock.module.css";
import { BIOMETRY_NAMES, pinRefusal } from "./lock_texts";
import { PinInput } from "./pin_input";
import { useWaitLeft } from "./use_wait_left";

/**
 * Over the whole app while it is locked: the PIN, the phone's biometrics where chosen (asked for at
 * once), and the way out of a forgotten PIN, which signs out and clears the device.
 */
export function LockScreen() {
  const lock = useProvided(AppLockService);
  useListenable(lock);
  const titleId = useId();
  const [forgetting, setForgetting] = useState(false);

  return (
    <div className={styles.screen} role="dialog" aria-modal="true" aria-labelledby={titleId}>
      <LockKeyhole className={styles.icon} size={48} aria-hidden="true" />
      <h1 id={titleId} className={styles.title}>
        Sorvane bloqueado
      </h1>
      {forgetting ? <ForgetPin onBack={() => setForgetting(false)} /> : <Unlock />}
      {!forgetting && (
        <button type="button" className={styles.link} onClick={() => setForgetting(true)}>
          Esqueci meu PIN
        </button>
      )}
    </div>
  );
}

function Unlock() {
  const lock = useProvided(AppLockService);
  const [pin, setPin] = useState("");
  const [message, setMessage] = useState<string>();
  const [busy, setBusy] = useState(false);
  const waitLeft = useWaitLeft(lock.retryAt);
  const waiting = waitLeft !== undefined;

  const biometrics = () => {
    void lock.unlockWithBiometrics().then((outcome) => {
      if (outcome === "failed") setMessage("Não reconhecido. Digite seu PIN.");
    });
  };
  // Asked at once each time the lock appears; a tap on the button asks again.
  // biome-ignore lint/correctness/useExhaustiveDependencies: only when the lock appears
  useEffect(() => {
    if (lock.biometricsOn) biometrics();
  }, []);

  const submit = async (event: FormEvent) => {
    event.preventDefault();
    if (busy || waiting || pin === "") return;
    setBusy(true);
    const check = await lock.unlock(pin);
    setBusy(false);
    setPin("");
    // While the lock waits, its own text counts down instead; once the wait is over, nothing is left.
    if (check !== "right") {
      setMessage(lock.retryAt === undefined ? pinRefusal(lock.attemptsLeft, undefined) : undefined);
    }
  };

  return (
    <>
      <form className={styles.form} onSubmit={(event) => void submit(event)} aria-label="Desbloquear">
        <PinInput label="Digite seu PIN" value={pin} onChange={setPin} disabled={waiting} autoFocus />
        <p className={styles.message} role="alert">
          {waiting ? pinRefusal(0, waitLeft) : message}
        </p>
        <button type="submit" className={styles.primary} disabled={busy || waiting}>
          Desbloquear
        </button>
      </form>
      {lock.biometricsOn && lock.biometryKind && (
        <button type="button" className={styles.secondary} onClick={biometrics}>
          Usar {BIOMETRY_NAMES[lock.biometryKind]}
        </button>
      )}
    </>
  );
}

function ForgetPin({ onBack }: { onBack: () => void }) {
  const lock = useProvided(AppLockService);
  const [busy, setBusy] = useState(false);
  return (
    <div className={styles.form}>
      <p className={styles.text}>
        Sem o PIN, o Sorvane sai da sua conta e apaga o que guarda neste aparelho: o local escolhido, as
        buscas, os cupons salvos e o próprio bloqueio. Depois é só entrar de novo com seu email e senha.
      </p>
      <button
        type="button"
        className={styles.primary}
        disabled={busy}
        onClick={() => {
          setBusy(true);
          void lock.forget();
        }}
      >
        Sair da conta e apagar
      </button>
      <button type="button" className={styles.secondary} onClick={onBack}>
        Voltar
      </button>
    </div>
  );
}
