/*
 * Shows one article from the record it was given and, as it starts, asks for the detail, which
 * brings back the new view count. That count is written into the shared record, and a state change
 * then makes the page draw it. Title and description also come from the record, in the language
 * held in state. Closing through the app bar calls onBack with true, which tells the opener to
 * refresh.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useState } from 'react';
import { ApiError } from '../../core/api/ApiError.ts';
import { currentLocaleCode } from '../../core/LocaleHelper.ts';
import { AppImage } from '../../widgets/display/AppImage.tsx';
import { HtmlText } from '../../widgets/display/HtmlText.tsx';
import { screenWidth, setStateIfMounted, useIsMounted } from '../../widgets/screen.ts';
import { ContentPageAppBar } from '../ContentPageAppBar.tsx';
import { newContentRepository, useStartStep } from '../useContentPageState.ts';
import type { ArticleDetail } from './ArticleDetail.ts';
import type { Article } from './ArticleList.ts';
import { ArticleViewCount } from './ArticleViewCount.tsx';
import { articleTexts } from './articleTexts.ts';
import './Articles.css';

export interface ArticleDetailPageProps {
  /** The list's own record: the fresh view count is written into it. */
  article: Article;
  /** Called with true after the app bar's back control closed the page. */
  onBack: (refresh: boolean) => void;
}

export interface ArticleDetailPageState {
  /**
   * Decides which of the record's texts are shown; set on creation and once more in the start
   * step.
   */
  languageCode: string;
  detail?: ArticleDetail;
}

/** One article, shown at once from the list's record; opening it counts a view. */
export function ArticleDetailPage({ article, onBack }: ArticleDetailPageProps) {
  const isMounted = useIsMounted();
  // Taken when the page is created, so the first frame already shows the right language.
  const [state, setState] = useState<ArticleDetailPageState>(() => ({ languageCode: currentLocaleCode() }));

  const requestArticleView = async (id: string) => {
    const result = await newContentRepository().fetchArticleDetail(id);
    // A failed count is dropped without an alert: the article is already readable, and the record
    // keeps its old count.
    if (result instanceof ApiError) return;
    // The write to the record sits inside the guarded callback with the state change, so both
    // happen or neither does.
    setStateIfMounted(isMounted, () => {
      // Changing the record draws nothing by itself; the setState after it does, and the strip
      // then reads the new number from the record.
      article.viewers = result.viewers;
      setState((current) => ({ ...current, detail: result }));
    });
  };

  useStartStep(() => {
    setState((current) => ({ ...current, languageCode: currentLocaleCode() }));
    // An article without an id still sends the request, with an empty one.
    void requestArticleView(article._id ?? '');
  });

  const { header, description } = articleTexts(article, state.languageCode);
  // The cover keeps a 16:9 shape: on a screen 390 wide it is 358 wide and 201.375 high.
  const width = screenWidth() - 32;
  return (
    <IonPage data-testid="article-detail-page">
      <ContentPageAppBar onAfterBack={() => onBack(true)} />
      <IonContent>
        <div className="app-article-detail">
          <div className="app-article-detail__cover" style={{ width }}>
            <AppImage source={article.image_url ?? ''} width={width} height={width / (16 / 9)} fit="cover" />
            <div className="app-article-detail__strip">
              <ArticleViewCount viewers={article.viewers} color="#FFFFFF" />
            </div>
          </div>
          <div className="app-article-detail__title">{header}</div>
          <HtmlText
            html={description}
            style={{ fontSize: 14, color: 'var(--app-secondary-text)', lineHeight: 1.5 }}
            overflow="ellipsis"
            maxLines={6}
          />
        </div>
      </IonContent>
    </IonPage>
  );
}
