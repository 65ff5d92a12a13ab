/*
 * Shows one article, refining a single view state as better sources arrive. The first render
 * merges the opener's texts with the memory copy if there is one; after mounting, an effect
 * requests the post and, when no body was found in memory, also reads the stored copy. These two
 * run side by side, and a flag keeps a late stored copy from replacing a fetched post. Each merge
 * builds on the view before it, so a title, date or picture missing from a post keeps its earlier
 * value. A post that arrives is written back to the cache for the next opening.
 */
import { IonContent, IonIcon, IonPage, IonSpinner } from '@ionic/react';
import { calendarOutline, personOutline, timeOutline } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import { ApiEndpoints } from '@/core/config/api-endpoints';
import type { VembaApiClient } from '@/core/network/vemba-api-client';
import { decodeCleanHtmlText } from '@/core/utils/html-text';
import { isJsonObject, type JsonObject } from '@/core/utils/json-read';
import { useIsMounted } from '@/core/utils/use-is-mounted';
import { VembaFormattedArticleBody } from '@/core/widgets/vemba-formatted-article-body';
import { VembaNetworkImage } from '@/core/widgets/vemba-network-image';
import { VembaPageHeader } from '@/core/widgets/vemba-page-header';
import { applyBlogPost, blogDetailCacheKey, type BlogPostView } from '@/features/blog/data/blog-posts';
import './blog-pages.css';

export interface BlogDetailScreenProps {
  id: number;
  /** Shown until the post is loaded. */
  title: string;
  apiClient: VembaApiClient;
  image: string;
  date: string;
}

export const BLOG_DETAIL_TEXTS = { noBody: 'Konten artikel sedang tidak tersedia.' } as const;

/**
 * Used for cached and fetched values alike, so text, null or another shape reads as no post and
 * never reaches applyBlogPost.
 */
const asPost = (value: unknown): JsonObject | undefined => (isJsonObject(value) ? value : undefined);

interface PostState {
  view: BlogPostView;
  loading: boolean;
}

/**
 * Builds the first state synchronously from the props and the memory cache, so it must not wait
 * for the stored copy; the effect in the screen does that.
 */
function openingState({ id, title, apiClient, image, date }: BlogDetailScreenProps): PostState {
  const view: BlogPostView = {
    title: decodeCleanHtmlText(title),
    body: '',
    date: decodeCleanHtmlText(date),
    image,
    category: '',
    readTime: '',
    author: '',
  };
  // The memory copy paints in the first frame, so a post read before in this run shows no spinner.
  const cached = apiClient.cache.readMemory(blogDetailCacheKey(id), asPost);
  // A memory hit ends loading at once, even when its body is empty; the article then shows the
  // fallback text until something better arrives.
  return cached ? { view: applyBlogPost(view, cached), loading: false } : { view, loading: true };
}

function MetaChip({ icon, text }: { icon: string; text: string }) {
  return (
    <span className="blog-post__chip">
      <IonIcon icon={icon} aria-hidden="true" />
      {text}
    </span>
  );
}

/** One post: the opener's title, date and picture at once, then the cached and the fetched post. */
export function BlogDetailScreen(props: BlogDetailScreenProps) {
  const { id, title, apiClient } = props;
  // Runs openingState on the first render only. Together with the started flag this ties one mount
  // to one post: a changed id alone loads nothing new.
  const [state, setState] = useState(() => openingState(props));
  const isMounted = useIsMounted();

  // Kept across React's development double mount, so one opening sends one request.
  const started = useRef(false);
  // Remembers whether the first render already had a body, which decides if the stored copy is
  // worth reading. Later changes of the view do not alter it.
  const bodyAtOpening = useRef(state.view.body);

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    const key = blogDetailCacheKey(id);
    // Shared by the two tasks below. It stays false when the request fails, so a stored copy that
    // arrives after the failure is still shown.
    let fetched = false;
    // Uses the updater form because either task may finish first, and each must merge into the
    // newest view, not the one this effect started with.
    const apply = (post: JsonObject) =>
      setState((s) => ({ view: applyBlogPost(s.view, post), loading: false }));
    if (bodyAtOpening.current === '') {
      void apiClient.cache.read(key, asPost).then((stored) => {
        // A stored copy that turns up after the answer must not put older text back.
        if (stored && isMounted() && !fetched) apply(stored);
      });
    }
    // Starts without waiting for the stored copy, so a slow read does not delay the request.
    void (async () => {
      try {
        const data = await apiClient.getJson(ApiEndpoints.blogDetail(id));
        if (!isMounted()) return;
        fetched = true;
        const post = asPost(data.post);
        if (post) {
          // Stores the bare post and not the whole answer, since openingState and the read above
          // expect that shape under this key.
          apiClient.cache.writeInBackground(key, post);
          apply(post);
        } else {
          // Nothing is merged or cached here; the spinner just gives way to the texts already
          // held.
          setState((s) => ({ ...s, loading: false }));
        }
      } catch {
        // The page never shows a failure: it keeps the opener's texts or the cached post.
        if (isMounted()) setState((s) => ({ ...s, loading: false }));
      }
    })();
  }, [apiClient, id, isMounted]);

  const { view, loading } = state;
  const shownTitle = view.title !== '' ? view.title : decodeCleanHtmlText(title);
  // Without this test a post lacking date, read time and author would leave an empty row above the
  // divider.
  const hasMeta = view.date !== '' || view.readTime !== '' || view.author !== '';
  return (
    <IonPage data-testid="blog-detail-screen">
      <VembaPageHeader title={shownTitle} />
      <IonContent>
        {loading ? (
          <div className="vemba-page-state" role="progressbar" aria-busy="true">
            <IonSpinner name="crescent" />
          </div>
        ) : (
          <article className="blog-post">
            {view.image !== '' && (
              <div className="blog-post__image">
                <VembaNetworkImage
                  src={view.image}
                  width="100%"
                  height="100%"
                  fit="cover"
                  // A picture that cannot be shown leaves its frame empty.
                  fallbackBuilder={() => null}
                  alt=""
                />
              </div>
            )}
            {view.category !== '' && <span className="blog-post__pill">{view.category}</span>}
            <h1 className="blog-post__title">{view.title}</h1>
            {hasMeta && (
              <div className="blog-post__meta">
                {view.date !== '' && <MetaChip icon={calendarOutline} text={view.date} />}
                {view.readTime !== '' && <MetaChip icon={timeOutline} text={view.readTime} />}
                {view.author !== '' && <MetaChip icon={personOutline} text={view.author} />}
              </div>
            )}
            <hr className="blog-post__divider" />
            <VembaFormattedArticleBody content={view.body} fallback={BLOG_DETAIL_TEXTS.noBody} />
          </article>
        )}
      </IonContent>
    </IonPage>
  );
}
