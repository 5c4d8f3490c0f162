/*
 * Loads the brand's articles when the page starts and shows them as cards in a virtual list. The
 * first load may be answered from the cache; a retry and a return through an article's app bar ask
 * the network. Each card hands its own record to the detail page, which writes the new view count
 * into it, so the list shows that count at its next drawing even without a fetch. Failures always
 * raise an alert, but replace the page's content only before the first successful load.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useCallback, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ApiError } from '../../core/api/ApiError.ts';
import { currentLocaleCode } from '../../core/LocaleHelper.ts';
import { DialogHelper } from '../../widgets/DialogHelper.ts';
import { AppImage } from '../../widgets/display/AppImage.tsx';
import { HtmlText } from '../../widgets/display/HtmlText.tsx';
import { StyledBox } from '../../widgets/display/StyledBox.tsx';
import { VirtualList } from '../../widgets/display/VirtualList.tsx';
import { PageNavigator } from '../../widgets/PageNavigator.ts';
import { screenWidth, setStateIfMounted, useIsMounted } from '../../widgets/screen.ts';
import { ContentPageAppBar } from '../ContentPageAppBar.tsx';
import { ContentStateView } from '../ContentStateView.tsx';
import { newContentRepository, useStartStep } from '../useContentPageState.ts';
import { ArticleDetailPage } from './ArticleDetailPage.tsx';
import type { Article } from './ArticleList.ts';
import { ArticleViewCount } from './ArticleViewCount.tsx';
import { articleTexts } from './articleTexts.ts';
import '../../widgets/display/display.css';
import './Articles.css';

export interface ArticleListPageState {
  /** Absent after an answer without "data". */
  articles?: Article[];
  /**
   * Set by the first successful answer and not cleared afterwards. It tells an empty list that was
   * really received from the empty one the page starts with.
   */
  loaded: boolean;
  /** The failure of the first load, until a retry starts. */
  error?: ApiError;
}

/**
 * Draws one article from its props alone and keeps no state, so a changed count or language shows
 * as soon as the list draws it again.
 */
function ArticleCard({
  article,
  languageCode,
  onReadMore,
}: {
  article: Article;
  languageCode: string;
  onReadMore: () => void;
}) {
  const { t } = useTranslation();
  const { header, description } = articleTexts(article, languageCode);
  // Leaves 32 pixels of the screen's width; at 390 the cover is 358 by 201.375, a 16:9 shape.
  const width = screenWidth() - 32;
  return (
    <StyledBox radius={16} padding={8}>
      <div className="app-article-card__body" data-testid="article-card">
        <div className="app-article-cover">
          <AppImage
            source={article.image_url ?? ''}
            width={width}
            height={width / (16 / 9)}
            fit="cover"
            radius={8}
          />
        </div>
        <div className="app-article__title">{header}</div>
        <HtmlText
          html={description}
          style={{ fontSize: 14, color: 'var(--app-secondary-text)', lineHeight: 1.5 }}
          overflow="ellipsis"
          maxLines={6}
        />
        <div className="app-article-card__footer">
          <ArticleViewCount viewers={article.viewers} />
          <button type="button" className="app-tap app-article-card__read-more" onClick={onReadMore}>
            {t('common.readmore')}
          </button>
        </div>
      </div>
    </StyledBox>
  );
}

/** The brand's articles, opened from the side drawer; served from the cache until a return from an article. */
export function ArticleListPage() {
  useTranslation(); // draws again, in the new language, when the language changes
  const isMounted = useIsMounted();
  const [state, setState] = useState<ArticleListPageState>({ articles: [], loaded: false });
  // Read at each drawing and not kept in state, so the redraw after a language change passes the
  // new code to the cards.
  const languageCode = currentLocaleCode();

  // Fetches the list and stores the outcome; `refresh` true asks for the network, false allows the
  // cached list. The repository returns a failure as an ApiError value, so the result's type is
  // tested and nothing is caught here.
  const loadArticles = useCallback(
    async (refresh: boolean) => {
      const result = await newContentRepository().fetchArticles(refresh);
      // The alert is raised inside the guarded callback too, so it falls under the same mounted
      // check as the state.
      setStateIfMounted(isMounted, () => {
        if (result instanceof ApiError) {
          // A failed first load offers a retry; a failed refresh keeps the list on screen.
          setState((current) => (current.loaded ? current : { ...current, error: result }));
          void new DialogHelper().showAlert(result.message ?? '');
        } else {
          // Replaces the state whole, which also drops an error left from an earlier attempt.
          setState({ articles: result.data, loaded: true });
        }
      });
    },
    [isMounted],
  );

  useStartStep(() => void loadArticles(false));

  const retry = () => {
    // Clearing the error first takes the page back to its state before the first load. `loaded` is
    // still false, so a retry that fails stores its own error again.
    setState((current) => ({ ...current, error: undefined }));
    // The network, not the cache: an unreadable cached list would fail again.
    void loadArticles(true);
  };

  // Passes the record itself, not a copy: the count written by the detail page must reach this
  // list. The fetch depends on onBack, which the app bar's back control calls; leaving by the
  // system back leaves the list as it is.
  const openArticle = (article: Article) => {
    void new PageNavigator().pushPage(
      <ArticleDetailPage
        article={article}
        onBack={(refresh) => {
          if (refresh) void loadArticles(true);
        }}
      />,
    );
  };

  // A successful answer without "data" leaves `articles` undefined; it is shown as an empty list.
  const articles = state.articles ?? [];
  // The row estimate grows with the screen's width, as the cover does: at 390 it is 390 * 0.56 +
  // 220 = 438.4 pixels.
  return (
    <IonPage data-testid="article-list-page">
      <ContentPageAppBar />
      <IonContent>
        <div className="app-content-body">
          <ContentStateView
            loaded={state.loaded}
            error={state.error}
            onRetry={retry}
            empty={articles.length === 0}
          >
            {/* Ids may be absent: entries are keyed by place, and the list is replaced whole. */}
            <VirtualList
              className="app-article-list"
              items={articles}
              estimateSize={screenWidth() * 0.56 + 220}
              gap={12}
              renderItem={(article) => (
                <ArticleCard
                  article={article}
                  languageCode={languageCode}
                  onReadMore={() => openArticle(article)}
                />
              )}
            />
          </ContentStateView>
        </div>
      </IonContent>
    </IonPage>
  );
}
