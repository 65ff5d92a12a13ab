/*
 * Shows one blog post in two stages. The opener's title, image and date appear at once, and each
 * gives way to the fetched post's value if that one is not empty. The body has no early version,
 * so it is drawn only when loading has ended, with a fixed text as its fallback. Reading the
 * answer turns missing or mistyped fields into empty strings, which is what lets the fallbacks
 * work.
 */
import { IonContent, IonPage } from '@ionic/react';
import { ApiEndpoints } from '@/core/config/api-endpoints';
import type { VembaApiClient } from '@/core/network/vemba-api-client';
import { decodeCleanHtmlText } from '@/core/utils/html-text';
import { readObject, type JsonObject } from '@/core/utils/json-read';
import { usePageLoad } from '@/core/utils/use-page-load';
import { VembaFormattedArticleBody } from '@/core/widgets/vemba-formatted-article-body';
import { VembaNetworkImage } from '@/core/widgets/vemba-network-image';
import { VembaPageHeader } from '@/core/widgets/vemba-page-header';
import { VembaRefreshBar } from '@/core/widgets/vemba-page-states';

export interface BlogDetailScreenProps {
  id: number;
  /** Shown until the post is loaded. */
  title: string;
  apiClient: VembaApiClient;
  /**
   * An empty string means no picture, unless the loaded post brings one.
   */
  image: string;
  date: string;
}

export const BLOG_DETAIL_TEXTS = { noBody: 'Konten artikel sedang tidak tersedia.' } as const;

interface BlogPost {
  readonly title: string;
  readonly body: string;
  readonly date: string;
  readonly image: string;
}

/**
 * Gives an empty string for a missing, null or non-string value, so callers need no further type
 * checks.
 */
function text(post: JsonObject, key: string): string {
  const value = post[key];
  return typeof value === 'string' ? value : '';
}

/**
 * Prefers the plain text unless it is blank, then the HTML, then `content`. The HTML is taken
 * whenever it is a string, even an empty one, so `content` is read only when `content_html` is
 * missing or of another type.
 */
function bodyOf(post: JsonObject): string {
  const plain = text(post, 'content_plain');
  if (plain.trim() !== '') return plain;
  if (typeof post.content_html === 'string') return post.content_html;
  return text(post, 'content');
}

/**
 * Gives `undefined` when the answer holds no `post` object; the screen then stays with the
 * opener's texts. A failed request rejects and is left to `usePageLoad`.
 */
async function fetchPost(apiClient: VembaApiClient, id: number): Promise<BlogPost | undefined> {
  const post = readObject(await apiClient.getJson(ApiEndpoints.blogDetail(id)), 'post');
  if (post === undefined) return undefined;
  return {
    title: decodeCleanHtmlText(text(post, 'title')),
    body: bodyOf(post),
    date: decodeCleanHtmlText(text(post, 'date')),
    image: text(post, 'image'),
  };
}

/** Stand-in of a post's page: the opener's texts at once, then the post; a failure keeps what is shown. */
export function BlogDetailScreen({ id, title, apiClient, image, date }: BlogDetailScreenProps) {
  const load = usePageLoad(undefined, () => fetchPost(apiClient, id));
  const post = load.value;
  // Needs `||` and not `??`, because a field the server left out arrives as an empty string. A
  // post without a date thus keeps the list's "2026-12-18".
  const shownTitle = post?.title || decodeCleanHtmlText(title);
  const shownImage = post?.image || image;
  const shownDate = post?.date || decodeCleanHtmlText(date);
  return (
    <IonPage data-testid="blog-detail-screen">
      <VembaPageHeader title={shownTitle} />
      <IonContent>
        <VembaRefreshBar shown={load.loading} />
        <div className="ion-padding">
          {shownImage !== '' && (
            <VembaNetworkImage
              src={shownImage}
              width="100%"
              height={200}
              fit="cover"
              background="#EEF3F2"
              alt=""
            />
          )}
          <h2 className="vemba-title-large">{shownTitle}</h2>
          {shownDate !== '' && <p className="vemba-body-medium">{shownDate}</p>}
          {!load.loading && (
            <VembaFormattedArticleBody content={post?.body ?? ''} fallback={BLOG_DETAIL_TEXTS.noBody} />
          )}
        </div>
      </IonContent>
    </IonPage>
  );
}
