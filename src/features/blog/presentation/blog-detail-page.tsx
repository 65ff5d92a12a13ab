import { lazyVembaPage } from '@/core/navigation/vemba-lazy-page';
import { decodeCleanHtmlText } from '@/core/utils/html-text';
import { VembaPageFrame } from '@/core/widgets/vemba-page-frame';
import type { BlogDetailScreenProps } from './blog-detail-screen';

/** One post, loaded on its first push; its frame bears the title its opener had. */
export const BlogDetailPage = lazyVembaPage<BlogDetailScreenProps>(
  () => import('./blog-detail-screen').then((module) => module.BlogDetailScreen),
  ({ title }) => <VembaPageFrame title={decodeCleanHtmlText(title)} />,
);
