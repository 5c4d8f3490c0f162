import { IonContent, IonPage } from '@ionic/react';
import { chevronDownOutline } from 'ionicons/icons';
import { useId, useState } from 'react';
import { ApiError } from '../core/api/ApiError.ts';
import { HtmlText } from '../widgets/display/HtmlText.tsx';
import { InlineIcon } from '../widgets/display/InlineIcon.tsx';
import { VirtualList } from '../widgets/display/VirtualList.tsx';
import { ContentPageAppBar } from './ContentPageAppBar.tsx';
import type { ContentRepository } from './ContentRepository.ts';
import { ContentStateView } from './ContentStateView.tsx';
import type { FaqGroup } from './FaqList.ts';
import { type ContentPageState, useContentPageState } from './useContentPageState.ts';
import '../widgets/display/display.css';

export type FaqPageState = ContentPageState<FaqGroup[]>;

/** The page keeps only the groups, in the order received; an answer without "data" has none. */
async function requestFaq(repository: ContentRepository): Promise<FaqGroup[] | ApiError> {
  const result = await repository.fetchFaq();
  return result instanceof ApiError ? result : (result.data ?? []);
}

/** One question that opens onto its answer, independently of the others. Starts closed. */
function FaqTile({ group, open, onToggle }: { group: FaqGroup; open: boolean; onToggle: () => void }) {
  const answerId = useId();
  const entry = group.question_list;
  return (
    <div className={open ? 'app-faq-tile app-faq-tile--open' : 'app-faq-tile'}>
      <button
        type="button"
        className="app-tap app-faq-tile__heading"
        aria-expanded={open}
        aria-controls={answerId}
        onClick={onToggle}
      >
        <span className="app-faq-tile__question">{entry?.question ?? ''}</span>
        <InlineIcon className="app-faq-tile__arrow" icon={chevronDownOutline} />
      </button>
      {open && (
        <div id={answerId} className="app-faq-tile__answer">
          <HtmlText html={entry?.answer ?? ''} />
        </div>
      )}
    </div>
  );
}

/** The brand's frequently asked questions, opened from the side drawer. */
export function FaqPage() {
  const { state, retry } = useContentPageState(requestFaq);
  // Kept here, not in the tiles: a long list draws a tile again when it scrolls back into view.
  const [open, setOpen] = useState<ReadonlySet<number>>(new Set());
  const toggle = (index: number) =>
    setOpen((current) => {
      const next = new Set(current);
      if (!next.delete(index)) next.add(index);
      return next;
    });
  const groups = state.content ?? [];
  return (
    <IonPage data-testid="faq-page">
      <ContentPageAppBar />
      <IonContent>
        <div className="app-content-body">
          <ContentStateView
            loaded={state.loaded}
            error={state.error}
            onRetry={retry}
            empty={groups.length === 0}
          >
            {/* Ids may repeat or be absent: entries are keyed by place; the list is fixed once loaded. */}
            <VirtualList
              className="app-faq-list"
              items={groups}
              estimateSize={56}
              gap={12}
              renderItem={(group, index) => (
                <FaqTile group={group} open={open.has(index)} onToggle={() => toggle(index)} />
              )}
            />
          </ContentStateView>
        </div>
      </IonContent>
    </IonPage>
  );
}
