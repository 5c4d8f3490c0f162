/*
 * Shows the terms and conditions as one card under the content app bar. The hook supplies the
 * loading state and the retry, and ContentStateView decides whether the ring, the error, the empty
 * view or the card appears.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useTranslation } from 'react-i18next';
import { ContentPageAppBar } from './ContentPageAppBar.tsx';
import type { ContentRepository } from './ContentRepository.ts';
import { ContentStateView } from './ContentStateView.tsx';
import { ContentTextCard } from './ContentTextCard.tsx';
import type { TermsContent } from './TextContent.ts';
import { type ContentPageState, useContentPageState } from './useContentPageState.ts';

export type TermsConditionsPageState = ContentPageState<TermsContent>;

/**
 * Kept outside the component, so its identity does not change between renders.
 */
const requestTermsConditions = (repository: ContentRepository) => repository.fetchTermsConditions();

/** The brand's terms and conditions, opened from the side drawer. */
export function TermsConditionsPage() {
  const { t } = useTranslation();
  const { state, retry } = useContentPageState(requestTermsConditions);
  // An answer without "contents" becomes '' and is treated like an empty text: the empty view, not
  // a card with a bare title.
  const contents = state.content?.contents ?? '';
  return (
    <IonPage data-testid="terms-conditions-page">
      <ContentPageAppBar />
      <IonContent>
        <div className="app-content-body">
          <ContentStateView loaded={state.loaded} error={state.error} onRetry={retry} empty={contents === ''}>
            <ContentTextCard title={t('menu.termsAndConditions')} html={contents} />
          </ContentStateView>
        </div>
      </IonContent>
    </IonPage>
  );
}
