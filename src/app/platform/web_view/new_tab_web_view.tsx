import { useEffect, useState } from "react";
import styles from "./new_tab_web_view.module.css";
import type { WebViewProps } from "./web_view";

/**
 * The browser build's web view for a site of another origin, whose pages a frame cannot follow: the
 * site opens in a tab of its own, by a link the user taps (a browser lets a page open tabs only then),
 * and the screen waits for the user to come back. It keeps no history, so a back closes the screen.
 */
export function NewTabWebView(props: WebViewProps) {
  const { initialUrl, onVisited } = props;
  const [opened, setOpened] = useState(false);

  // biome-ignore lint/correctness/useExhaustiveDependencies: the web view is announced once
  useEffect(() => {
    props.onCreated({ canGoBack: async () => false, goBack: async () => {} });
    props.onProgress(100);
  }, []);

  return (
    <section className={styles.panel} aria-label={props.title}>
      <p className={styles.text}>A reserva deste motel é feita no site do Ravico, que abre em outra aba.</p>
      <a
        className={styles.action}
        href={initialUrl}
        target="_blank"
        rel="noopener noreferrer"
        onClick={() => {
          setOpened(true);
          onVisited(initialUrl);
        }}
      >
        {opened ? "Abrir o site de novo" : "Abrir o site de reserva"}
      </a>
      {opened && (
        <>
          <p className={styles.text} role="status">
            Quando terminar a reserva na outra aba, volte para cá.
          </p>
          <button type="button" className={styles.secondary} onClick={() => props.onClosed?.()}>
            Já terminei
          </button>
        </>
      )}
    </section>
  );
}
