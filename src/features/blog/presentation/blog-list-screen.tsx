import { IonContent, IonIcon, IonPage } from '@ionic/react';
import { chevronForward, newspaperOutline } from 'ionicons/icons';
import { memo, useCallback, useEffect } from 'react';
import { ApiEndpoints } from '@/core/config/api-endpoints';
import { useVembaNavigator } from '@/core/navigation/vemba-navigator';
import type { VembaApiClient } from '@/core/network/vemba-api-client';
import { decodeCleanHtmlText } from '@/core/utils/html-text';
import type { JsonObject } from '@/core/utils/json-read';
import { useIsMounted } from '@/core/utils/use-is-mounted';
import { useListLoad } from '@/core/utils/use-list-load';
import { VembaNearViewList } from '@/core/widgets/vemba-near-view-list';
import { VembaNetworkImage } from '@/core/widgets/vemba-network-image';
import { VembaPageHeader } from '@/core/widgets/vemba-page-header';
import { VembaPageStates } from '@/core/widgets/vemba-page-states';
import {
  blogListCacheKey,
  blogListQuery,
  blogRowSubtitle,
  openablePostId,
  parseBlogPosts,
  postText,
} from '@/features/blog/data/blog-posts';
import { BlogDetailPage } from './blog-detail-page';
import './blog-pages.css';

export interface BlogListScreenProps {
  apiClient: VembaApiClient;
  /** The only category shown. */
  category?: string | undefined;
  /** A category left out of the list. */
  excludeCategory?: string | undefined;
  title: string;
}

export const BLOG_LIST_TEXTS = { empty: 'Belum ada artikel berita.' } as const;

const ROW_IMAGE_PX = 56;

const BlogPostRow = memo(function BlogPostRow({
  post,
  onOpen,
}: {
  post: JsonObject;
  onOpen: (post: JsonObject) => void;
}) {
  const image = postText(post, 'image');
  const articleIcon = <IonIcon icon={newspaperOutline} className="blog-row__icon" aria-hidden="true" />;
  return (
    <button type="button" className="blog-row" onClick={() => onOpen(post)}>
      {image !== '' ? (
        <VembaNetworkImage
          src={image}
          width={ROW_IMAGE_PX}
          height={ROW_IMAGE_PX}
          fit="cover"
          className="blog-row__image"
          fallbackBuilder={() => articleIcon}
          alt=""
        />
      ) : (
        <span className="blog-row__image blog-row__image--icon">{articleIcon}</span>
      )}
      <span className="blog-row__text">
        <strong className="blog-row__title">{decodeCleanHtmlText(postText(post, 'title'))}</strong>
        <span className="blog-row__subtitle">{blogRowSubtitle(post)}</span>
      </span>
      <IonIcon icon={chevronForward} className="blog-row__chevron" aria-hidden="true" />
    </button>
  );
});

/** The posts of the whole blog, of one category, or of all but one; cached copy first, then the server's. */
export function BlogListScreen({ apiClient, category, excludeCategory, title }: BlogListScreenProps) {
  const navigator = useVembaNavigator();
  const isMounted = useIsMounted();
  const cacheKey = blogListCacheKey(category, excludeCategory);
  const load = useListLoad<JsonObject[]>({
    key: cacheKey,
    errorShows: 'when-empty',
    cached: (key) => apiClient.cache.readMemory(key, parseBlogPosts),
    request: async () => {
      const data = await apiClient.getJson(ApiEndpoints.blog, blogListQuery(category, excludeCategory));
      const posts = parseBlogPosts(data);
      // An empty answer is written too: it replaces the copy as it replaces the list.
      apiClient.cache.writeInBackground(cacheKey, data);
      return posts;
    },
  });

  const { fill } = load;
  useEffect(() => {
    // The stored copy stands in only until something shows; the hook drops it once an answer landed.
    void apiClient.cache.read(cacheKey, parseBlogPosts).then((posts) => {
      if (posts !== undefined && isMounted()) fill(posts);
    });
  }, [apiClient, cacheKey, fill, isMounted]);

  const openPost = useCallback(
    (post: JsonObject) => {
      const id = openablePostId(post);
      if (id === undefined) return;
      const postTitle = decodeCleanHtmlText(postText(post, 'title'));
      const image = postText(post, 'image');
      const date = decodeCleanHtmlText(postText(post, 'date'));
      navigator
        .push(
          () => <BlogDetailPage id={id} title={postTitle} apiClient={apiClient} image={image} date={date} />,
          // A post read from the list is not offered again by the route history.
          { kind: 'plain' },
        )
        .catch(() => undefined);
    },
    [navigator, apiClient],
  );

  const posts = load.value ?? [];
  return (
    <IonPage data-testid="blog-list-screen">
      <VembaPageHeader title={title} />
      <IonContent className="blog-list">
        <VembaPageStates
          loading={load.isEmpty && load.loading}
          error={load.isEmpty ? load.error : undefined}
          onRetry={() => void load.reload()}
        >
          {posts.length === 0 ? (
            <p className="blog-list__empty">{BLOG_LIST_TEXTS.empty}</p>
          ) : (
            <VembaNearViewList
              className="blog-list__rows"
              items={posts}
              itemKey={(post, index) => openablePostId(post) ?? `row-${index}`}
              gap={10}
              renderItem={(post) => <BlogPostRow post={post} onOpen={openPost} />}
            />
          )}
        </VembaPageStates>
      </IonContent>
    </IonPage>
  );
}
