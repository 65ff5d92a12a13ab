import type { JsonObject } from '@/core/utils/json-read';
import type { VembaApiClient } from '@/core/network/vemba-api-client';
import { showVembaSmoothSheet, type VembaSheetSize } from '@/core/widgets/vemba-smooth-sheet';

export const EDITOR_CORNER_RADIUS = 22;
/** Opens at 88 % of the screen; dragged between 55 % and 95 %, and away below that. */
export const EDITOR_SHEET_SIZE: VembaSheetSize = { initial: 0.88, min: 0.55, max: 0.95 };

export interface BlogEditorOptions {
  apiClient: VembaApiClient;
  categories: readonly JsonObject[];
  canPublish: boolean;
  canManageCategories: boolean;
  onCategoryCreated: (term: JsonObject) => void;
  /** The post to edit; none for a new post. */
  postId?: number | undefined;
}

// The editor is the heaviest view of the dashboard: it loads on the first opening.
const editorModule = () => import('./admin-blog-editor-sheet');

/** Opens the editor; true once a post was saved, false from its close button, none when dismissed. */
export async function openAdminBlogEditor(options: BlogEditorOptions): Promise<boolean | undefined> {
  const { AdminBlogEditorSheet } = await editorModule();
  return showVembaSmoothSheet<boolean>(
    (close) => <AdminBlogEditorSheet {...options} close={close} />,
    EDITOR_CORNER_RADIUS,
    EDITOR_SHEET_SIZE,
  );
}
