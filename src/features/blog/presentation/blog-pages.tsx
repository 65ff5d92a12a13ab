import { lazyVembaPage } from '@/core/navigation/vemba-lazy-page';
import { decodeCleanHtmlText } from '@/core/utils/html-text';
import { VembaPageFrame } from '@/core/widgets/vemba-page-frame';
import type { BlogDetailScreenProps } from './blog-detail-screen';
import type { BlogListScreenProps } from './blog-list-screen';

/** A list of posts, loaded on its first push. */
export const BlogListPage = lazyVembaPage<BlogListScreenProps>(
  () => import('./blog-list-screen').then((module) => module.BlogListScreen),
  ({ title }) => <VembaPageFrame title={title} />,
);

/** One post, loaded on its first push; its frame bears the title its opener had. */
export const BlogDetailPage = lazyVembaPage<BlogDetailScreenProps>(
  () => import('./blog-detail-screen').then((module) => module.BlogDetailScreen),
  ({ title }) => <VembaPageFrame title={decodeCleanHtmlText(title)} />,
);
