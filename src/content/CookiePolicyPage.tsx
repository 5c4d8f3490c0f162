/*
 * Shows the cookie policy as one card under the content app bar. The hook runs the request and
 * hands back state and a retry; ContentStateView then picks the ring, the error, the empty view or
 * the card.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useTranslation } from 'react-i18next';
import { ContentPageAppBar } from './ContentPageAppBar.tsx';
import type { ContentRepository } from './ContentRepository.ts';
import { ContentStateView } from './ContentStateView.tsx';
import { ContentTextCard } from './ContentTextCard.tsx';
import type { CookiePolicyContent } from './TextContent.ts';
import { type ContentPageState, useContentPageState } from './useContentPageState.ts';

export type CookiePolicyPageState = ContentPageState<CookiePolicyContent>;

/**
 * Defined outside the component, so the hook receives the same function on each render.
 */
const requestCookiePolicy = (repository: ContentRepository) => repository.fetchCookiePolicy();

/** The brand's cookie policy, opened from the side drawer. */
export function CookiePolicyPage() {
  const { t } = useTranslation();
  const { state, retry } = useContentPageState(requestCookiePolicy);
  // Content that has not arrived also gives '', but ContentStateView checks "loaded" before
  // "empty", so the ring wins until then.
  const contents = state.content?.contents ?? '';
  return (
    <IonPage data-testid="cookie-policy-page">
      <ContentPageAppBar />
      <IonContent>
        <div className="app-content-body">
          <ContentStateView loaded={state.loaded} error={state.error} onRetry={retry} empty={contents === ''}>
            <ContentTextCard title={t('menu.cookiePolicy')} titleSize={16} html={contents} />
          </ContentStateView>
        </div>
      </IonContent>
    </IonPage>
  );
}
