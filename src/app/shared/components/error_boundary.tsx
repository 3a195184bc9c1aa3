import { Component, type ErrorInfo, type ReactNode } from "react";
import { toError } from "@/app/platform/crash_reporter/crash_reporter";
import styles from "./error_boundary.module.css";

interface ErrorBoundaryProps {
  /** Told of every error a screen threw while being drawn. */
  onError: (error: Error) => void;
  children: ReactNode;
}

/** Catches an error thrown while drawing the app and offers a fresh start instead of a blank page. */
export class ErrorBoundary extends Component<ErrorBoundaryProps, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, _info: ErrorInfo): void {
    this.props.onError(toError(error));
  }

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    return (
      <div className={`app-column ${styles.screen}`} role="alert">
        <p className={styles.text}>Algo deu errado</p>
        <button type="button" className={styles.retry} onClick={() => this.setState({ failed: false })}>
          Tentar novamente
        </button>
      </div>
    );
  }
}
