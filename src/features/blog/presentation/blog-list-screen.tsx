import { IonContent, IonPage } from '@ionic/react';
import { newspaperOutline } from 'ionicons/icons';
import { ApiEndpoints } from '@/core/config/api-endpoints';
import type { VembaApiClient } from '@/core/network/vemba-api-client';
import { decodeCleanHtmlText } from '@/core/utils/html-text';
import { isJsonObject, readList, type JsonObject } from '@/core/utils/json-read';
import { usePageLoad } from '@/core/utils/use-page-load';
import { VembaNearViewList } from '@/core/widgets/vemba-near-view-list';
import { VembaEmptyLine, VembaPageStates } from '@/core/widgets/vemba-page-states';
import { VembaPageHeader } from '@/core/widgets/vemba-page-header';
import { VembaStandInRow } from '@/core/widgets/vemba-stand-in-row';

export interface BlogListScreenProps {
  apiClient: VembaApiClient;
  /** The only category shown. */
  category?: string | undefined;
  /** A category left out of the list. */
  excludeCategory?: string | undefined;
  title: string;
  /** Opens a post with what the list knows of it. */
  onOpenPost: (post: BlogListPost) => void;
}

export const BLOG_LIST_TEXTS = { empty: 'Belum ada artikel berita.' } as const;
export const BLOG_LIST_PER_PAGE = '15';

export interface BlogListPost {
  readonly id: number;
  readonly title: string;
  readonly date: string;
  readonly image: string;
  readonly categoryName: string;
}

function text(post: JsonObject, key: string): string {
  const value = post[key];
  return typeof value === 'string' ? value : '';
}

export function blogListQuery(category?: string, excludeCategory?: string): Record<string, string> {
  const query: Record<string, string> = { per_page: BLOG_LIST_PER_PAGE };
  if (category) query.category = category;
  if (excludeCategory) query.exclude_category = excludeCategory;
  return query;
}

async function fetchPosts(apiClient: VembaApiClient, query: Record<string, string>): Promise<BlogListPost[]> {
  const data = await apiClient.getJson(ApiEndpoints.blog, query);
  return (readList(data, 'posts') ?? []).filter(isJsonObject).map((post) => ({
    id: typeof post.id === 'number' ? Math.trunc(post.id) : 0,
    title: decodeCleanHtmlText(text(post, 'title')),
    date: decodeCleanHtmlText(text(post, 'date')),
    image: text(post, 'image'),
    categoryName: decodeCleanHtmlText(text(post, 'category_name')),
  }));
}

/** Stand-in of the blog list: the posts of one category, or of all but one, each opening its page. */
export function BlogListScreen({
  apiClient,
  category,
  excludeCategory,
  title,
  onOpenPost,
}: BlogListScreenProps) {
  const load = usePageLoad(undefined, () => fetchPosts(apiClient, blogListQuery(category, excludeCategory)));
  return (
    <IonPage data-testid="blog-list-screen">
      <VembaPageHeader title={title} />
      <IonContent>
        <VembaPageStates
          loading={load.loading && load.value === undefined}
          error={load.error}
          onRetry={() => void load.reload()}
        >
          <div className="ion-padding">
            {load.value?.length === 0 && (
              <VembaEmptyLine icon={newspaperOutline} text={BLOG_LIST_TEXTS.empty} />
            )}
            <VembaNearViewList
              items={load.value ?? []}
              itemKey={(post) => post.id}
              renderItem={(post) => (
                <VembaStandInRow
                  title={post.title}
                  image={post.image}
                  priceText={[post.categoryName, post.date].filter((t) => t !== '').join(' • ')}
                  onTap={() => onOpenPost(post)}
                />
              )}
            />
          </div>
        </VembaPageStates>
      </IonContent>
    </IonPage>
  );
}
