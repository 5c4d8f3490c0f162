import { Component, type ErrorInfo, Fragment, type ReactElement, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { AppLogger } from '../../core/AppLogger.ts';
import { exceptionText } from '../../core/api/errors.ts';
import { somethingWentWrongKey } from '../../core/playerFacingText.ts';
import { ErrorStateView } from './ErrorStateView.tsx';
import './display.css';

export interface RenderErrorBoundaryProps {
  children?: ReactNode;
  /** Where the boundary sits, for the log line. */
  where: string;
  /** The way back from the broken view; without it the view offers only the retry. */
  onBack?: () => void;
  /** Puts the error view into its place, such as a page of the navigator. */
  frame?: (view: ReactElement) => ReactElement;
}

interface RenderErrorBoundaryState {
  failed: boolean;
  /** Bumped by each retry, so the view starts again from scratch. */
  attempt: number;
}

function RenderErrorView({
  where,
  onRetry,
  onBack,
}: {
  where: string;
  onRetry: () => void;
  onBack?: () => void;
}) {
  const { t } = useTranslation();
  return (
    <div className="app-render-error" data-testid="render-error" data-where={where}>
      <ErrorStateView error={{ message: t(somethingWentWrongKey) }} onRetry={onRetry} />
      {onBack && (
        <button type="button" className="app-render-error__back app-touch" onClick={onBack}>
          {t('btn.back')}
        </button>
      )}
    </div>
  );
}

/**
 * Catches a view that throws while it draws, so the rest of the app stays on screen: the error view,
 * with a retry that builds the view afresh and, when given, a way back. The detail goes to the log.
 */
export class RenderErrorBoundary extends Component<RenderErrorBoundaryProps, RenderErrorBoundaryState> {
  override state: RenderErrorBoundaryState = { failed: false, attempt: 0 };

  static getDerivedStateFromError(): Partial<RenderErrorBoundaryState> {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    const stack = info.componentStack?.trim().split('\n', 4).join(' ') ?? '';
    AppLogger.debugLog(
      `${exceptionText(error)} ${stack}`.trim(),
      `RenderErrorBoundary > ${this.props.where}`,
    );
  }

  #retry = () => this.setState(({ attempt }) => ({ failed: false, attempt: attempt + 1 }));

  override render(): ReactNode {
    const { children, onBack, frame, where } = this.props;
    const { failed, attempt } = this.state;
    if (!failed) return <Fragment key={attempt}>{children}</Fragment>;
    const view = <RenderErrorView where={where} onRetry={this.#retry} onBack={onBack} />;
    return frame ? frame(view) : view;
  }
}
