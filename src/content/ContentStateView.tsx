import { IonSpinner } from '@ionic/react';
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import type { ApiError } from '../core/api/ApiError.ts';
import { EmptyListView } from '../widgets/display/EmptyListView.tsx';
import { ErrorStateView } from '../widgets/display/ErrorStateView.tsx';
import './ContentPages.css';

export interface ContentStateViewProps {
  loaded: boolean;
  error?: ApiError;
  onRetry: () => void;
  /** Loaded, but with nothing to show. */
  empty: boolean;
  children?: ReactNode;
}

/** The body of a content page: the ring while loading, the error with a retry, the empty view or the content. */
export function ContentStateView({ loaded, error, onRetry, empty, children }: ContentStateViewProps) {
  const { t } = useTranslation();
  if (!loaded && error) {
    return (
      <div className="app-content-centre">
        <ErrorStateView error={error} onRetry={onRetry} />
      </div>
    );
  }
  if (!loaded) {
    return (
      <div className="app-content-centre">
        <IonSpinner name="circular" data-testid="content-progress" aria-label={t('common.loading')} />
      </div>
    );
  }
  if (empty) {
    // The empty view fills its parent only when that has a height; this box gives it the page's.
    return (
      <div className="app-content-centre">
        <EmptyListView />
      </div>
    );
  }
  return children;
}
