import { lazyVembaPage } from '@/core/navigation/vemba-lazy-page';
import { VembaPageFrame } from '@/core/widgets/vemba-page-frame';
import type { BlogListScreenProps } from './blog-list-screen';

// The list opens posts itself, so the post's page lives in a file of its own that the list can
// import without importing the page it is loaded by.
export { BlogDetailPage } from './blog-detail-page';

/** A list of posts, loaded on its first push. */
export const BlogListPage = lazyVembaPage<BlogListScreenProps>(
  () => import('./blog-list-screen').then((module) => module.BlogListScreen),
  ({ title }) => <VembaPageFrame title={title} />,
);
