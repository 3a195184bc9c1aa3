/*
 * Draws the settings page for the app lock, for motel names in notifications and for clearing the
 * device. Each section takes its own service from the registry and sends changes straight to it,
 * so the page itself holds no settings. The lock section listens to its service and redraws when
 * that changes, also after a PIN dialog has done its work. Clearing is the one action that asks
 * first, waits for the result and then moves the navigator, so its order of steps matters.
 */
import { useId, useState } from "react";
import { useNavigator } from "@/app/navigation/navigator_view";
import { useProvided } from "@/app/providers_registry";
import { CheckboxWithText } from "@/app/shared/components/form/checkbox_with_text";
import { FormPage } from "@/app/shared/components/form/form_page";
import { HeaderText } from "@/app/shared/components/header_text";
import { useListenable } from "@/app/shared/utils/use_listenable";
import lockStyles from "./app_lock/app_lock.module.css";
import { BIOMETRY_NAMES } from "./app_lock/lock_texts";
import { confirmDialog } from "./confirm_dialog";
import styles from "./discretion_page.module.css";
import { openPinDialog } from "./pin_dialog";
import { LockDelay } from "./services/app_lock_record";
import { AppLockService } from "./services/app_lock_service";
import { DeviceMemoryService } from "./services/device_memory_service";
import { NotificationPrivacyService } from "./services/notification_privacy_service";

/**
 * The radios appear in this order. A lock whose delay is missing from this list would show none of
 * them checked, so a new `LockDelay` value needs an entry here too.
 */
const DELAYS: readonly { delay: LockDelay; label: string }[] = [
  { delay: LockDelay.immediate, label: "Imediatamente" },
  { delay: LockDelay.oneMinute, label: "Após 1 minuto" },
  { delay: LockDelay.fiveMinutes, label: "Após 5 minutos" },
];

/** The app lock, the names on the lock screen and the one place that clears the device. */
export function DiscretionPage() {
  return (
    <FormPage>
      <HeaderText text="Bloqueio e discrição" />
      <LockSection />
      <NotificationsSection />
      <DeviceSection />
    </FormPage>
  );
}

function Section({ title, children }: { title: string; children: React.ReactNode }) {
  // The page has several sections at once, so each needs an id of its own for `aria-labelledby` to
  // name it by its own heading.
  const id = useId();
  return (
    <section className={styles.section} aria-labelledby={id}>
      <h2 id={id} className={styles.title}>
        {title}
      </h2>
      {children}
    </section>
  );
}

/**
 * Shows one of two faces, chosen by `lock.enabled`: a single button that creates a PIN, or the
 * choices for a lock that is on. Changing the PIN and turning the lock off both go through the PIN
 * dialog, so neither happens directly from a tap here.
 */
function LockSection() {
  const lock = useProvided(AppLockService);
  // The results of the PIN dialogs are not read here. The section learns of them through this
  // subscription; without it, "Ativar bloqueio" would stay on the page after a PIN had been
  // created.
  useListenable(lock);
  const navigator = useNavigator();
  if (!lock.enabled) {
    return (
      <Section title="Bloqueio do app">
        <p className={styles.text}>Peça um PIN para abrir o Sorvane, ao iniciar e ao voltar a ele.</p>
        <button
          type="button"
          className={lockStyles.primary}
          onClick={() => void openPinDialog(navigator, "create")}
        >
          Ativar bloqueio
        </button>
      </Section>
    );
  }
  // Empty when the phone offers no biometrics, and then the checkbox is left out.
  const kind = lock.biometryKind;
  return (
    <Section title="Bloqueio do app">
      <p className={styles.text}>O Sorvane pede seu PIN ao iniciar e ao voltar a ele.</p>
      {kind && (
        <CheckboxWithText
          text={`Desbloquear com ${BIOMETRY_NAMES[kind]}`}
          initialValue={lock.biometricsOn}
          onChange={(on) => void lock.setBiometrics(on)}
        />
      )}
      <LockDelayChoice lock={lock} />
      <div className={styles.buttons}>
        <button
          type="button"
          className={lockStyles.secondary}
          onClick={() => void openPinDialog(navigator, "change")}
        >
          Alterar PIN
        </button>
        <button
          type="button"
          className={lockStyles.secondary}
          onClick={() => void openPinDialog(navigator, "disable")}
        >
          Desativar bloqueio
        </button>
      </div>
    </Section>
  );
}

/** How long the app may stay in the background before the PIN is asked again. */
function LockDelayChoice({ lock }: { lock: AppLockService }) {
  // There is no state of its own here: the mark follows `lock.delay`. A tap calls `setDelay`, and
  // the mark moves when the lock notifies `LockSection`, which draws this again. Used under a
  // parent that does not listen to the lock, the radios would not follow the choice.
  return (
    <fieldset className={styles.choices}>
      <legend className={styles.legend}>Pedir o PIN ao voltar ao app</legend>
      {DELAYS.map(({ delay, label }) => (
        <label key={delay} className={styles.choice}>
          <input
            type="radio"
            name="lock-delay"
            checked={lock.delay === delay}
            onChange={() => void lock.setDelay(delay)}
          />
          {label}
        </label>
      ))}
    </fieldset>
  );
}

function NotificationsSection() {
  const privacy = useProvided(NotificationPrivacyService);
  // The service is read when the section is drawn, without a subscription: `namesShown` gives the
  // checkbox its starting value, and each change goes back through `setNamesShown`.
  return (
    <Section title="Notificações">
      <CheckboxWithText
        text="Mostrar o nome do motel nas notificações"
        initialValue={privacy.namesShown}
        onChange={(shown) => void privacy.setNamesShown(shown)}
      />
      <p className={styles.hint}>
        Desligado, os avisos do Sorvane não dizem o nome do motel na tela bloqueada do celular.
      </p>
    </Section>
  );
}

function DeviceSection() {
  const memory = useProvided(DeviceMemoryService);
  const navigator = useNavigator();
  // Stays true until a later try succeeds, so the message remains while the question is asked
  // again, and also if that is cancelled.
  const [failed, setFailed] = useState(false);
  const erase = async () => {
    // Resolves true just for the "Apagar" button. Cancelling, or closing the dialog without an
    // answer, counts as a no.
    const confirmed = await confirmDialog(navigator, {
      title: "Apagar os dados deste aparelho?",
      text: "O local escolhido, as buscas e os cupons salvos somem deste aparelho. Sua conta e seus cupons continuam no Sorvane.",
      confirm: "Apagar",
    });
    if (!confirmed) return;
    try {
      // Awaited before anything moves: if it rejects, the lines after it are skipped, the page
      // stays open and the message below has a place to appear. The navigator goes back to its
      // first entry once the data is gone.
      await memory.forget();
      setFailed(false);
      // With the place forgotten, the app starts over from its first screen.
      navigator.popUntil((entry) => entry === navigator.entries[0]);
    } catch {
      // Part of the data may already be gone at this point, which is why the text says that not
      // everything could be cleared and offers another try.
      setFailed(true);
    }
  };
  return (
    <Section title="Dados neste aparelho">
      <p className={styles.text}>
        O Sorvane guarda neste aparelho o local escolhido, as buscas e os seus cupons, para mostrá-los sem
        internet.
      </p>
      <button type="button" className={lockStyles.secondary} onClick={() => void erase()}>
        Apagar dados deste aparelho
      </button>
      {failed && (
        <p className={lockStyles.message} role="alert">
          Não foi possível apagar tudo. Tente de novo.
        </p>
      )}
    </Section>
  );
}
