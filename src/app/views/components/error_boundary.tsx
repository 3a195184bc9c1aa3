import { Component, type ErrorInfo, type ReactNode } from "react";
import { toError } from "../../platform/crash_reporter";
import "./error_boundary.css";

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
      <div className="app-column error-boundary" role="alert">
        <p className="error-boundary-text">Algo deu errado</p>
        <button
          type="button"
          className="error-boundary-retry"
          onClick={() => this.setState({ failed: false })}
        >
          Tentar novamente
        </button>
      </div>
    );
  }
}
