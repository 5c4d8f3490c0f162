import { IonContent, IonPage } from '@ionic/react';
import { ContentPageAppBar } from './ContentPageAppBar.tsx';
import type { ContentRepository } from './ContentRepository.ts';
import { ContentStateView } from './ContentStateView.tsx';
import { ContentTextCard } from './ContentTextCard.tsx';
import type { PrivacyPolicyContent } from './PrivacyPolicyContent.ts';
import { type ContentPageState, useContentPageState } from './useContentPageState.ts';

export type PrivacyPolicyPageState = ContentPageState<PrivacyPolicyContent>;

const requestPrivacyPolicy = (repository: ContentRepository) => repository.fetchPrivacyPolicy();

/**
 * The brand's privacy policy, opened from the side drawer: the first section only. An answer without
 * sections shows the card with empty texts; an empty section list has nothing to show.
 */
export function PrivacyPolicyPage() {
  const { state, retry } = useContentPageState(requestPrivacyPolicy);
  const sections = state.content?.contents;
  const section = sections?.[0];
  return (
    <IonPage data-testid="privacy-policy-page">
      <ContentPageAppBar />
      <IonContent>
        <div className="app-content-body">
          <ContentStateView
            loaded={state.loaded}
            error={state.error}
            onRetry={retry}
            empty={state.content === undefined || sections?.length === 0}
          >
            <ContentTextCard title={section?.header ?? ''} titleSize={16} html={section?.contents} />
          </ContentStateView>
        </div>
      </IonContent>
    </IonPage>
  );
}
