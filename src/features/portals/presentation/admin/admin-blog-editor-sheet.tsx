/*
 * Draws the form that writes a new blog post or edits an existing one, and sends it in one save
 * request. Given the id of a post, it loads that post first and lets the answer replace the form
 * state; otherwise the form opens with defaults. The text fields live in one object, with status,
 * cover and chosen categories beside it, and saving joins them into one body. Pictures are
 * uploaded as soon as they are picked, then become the cover or a snippet in the content. Handlers
 * check that the sheet is still mounted before they apply an answer.
 */
import { IonIcon, IonSpinner } from '@ionic/react';
import {
  alertCircleOutline,
  cameraOutline,
  closeOutline,
  imageOutline,
  saveOutline,
  trashOutline,
} from 'ionicons/icons';
import { useEffect, useId, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { ApiEndpoints } from '@/core/config/api-endpoints';
import { useIdempotencyKey } from '@/core/network/idempotency-key';
import { pickGalleryImage } from '@/core/platform/media-picker/vemba-media-picker';
import { errorText } from '@/core/utils/error-text';
import { anyToText, isJsonObject, tolerantInt, type JsonObject } from '@/core/utils/json-read';
import { useIsMounted } from '@/core/utils/use-is-mounted';
import { VembaNetworkImage } from '@/core/widgets/vemba-network-image';
import type { VembaSheetClose } from '@/core/widgets/vemba-smooth-sheet';
import { VembaToast } from '@/core/widgets/vemba-toast';
import {
  categoryChipLabel,
  EMPTY_EDITOR_FIELDS,
  figureSnippet,
  insertSnippet,
  readLoadedPost,
  saveBody,
  SNIPPETS,
  toggleCategory,
  type BlogEditorFields,
  type SnippetName,
} from './admin-blog-editor-logic';
import type { BlogEditorOptions } from './admin-blog-editor-open';
import { categoryFromTerm, withCategory } from './admin-blog-posts';
import { answerMessage, AdminChoiceChip, AdminFilterChip } from './admin-shared';
import './admin-blog-editor-sheet.css';

export const EDITOR_TEXTS = {
  newTitle: 'Tulis Artikel Blog Baru',
  editTitle: 'Sunting Artikel Blog',
  subtitle: 'Tampil otomatis di Beranda & halaman /blog/',
  close: 'Tutup',
  reloadDetail: 'Coba Muat Ulang',
  titleLabel: 'Judul Artikel *',
  titleHint: 'Contoh: Tips Membeli Rumah Pertama di Batam',
  slugLabel: 'Slug URL (Opsional)',
  slugHint: 'otomatis-dari-judul-artikel',
  statusHeading: 'Status Publikasi',
  coverHeading: 'Gambar Sampul Artikel',
  noCover: 'Belum ada gambar sampul',
  pickCover: 'Pilih Gambar Sampul',
  uploading: 'Mengunggah...',
  removeCover: 'Hapus',
  captionLabel: 'Keterangan Foto (Caption)',
  altLabel: 'Teks Alt SEO Gambar',
  videoLabel: 'Video Utama Artikel (Opsional)',
  videoHint: 'https://www.youtube.com/watch?v=contoh-video-batam',
  categoryHeading: 'Kategori Artikel',
  newCategoryHint: 'Tambah kategori baru...',
  addCategory: 'Tambah',
  addingCategory: '...',
  tagsLabel: 'Tag Topik (Pisahkan dengan Koma)',
  tagsHint: 'Properti Batam, KPR Subsidi',
  excerptLabel: 'Ringkasan (Excerpt)',
  excerptHint: 'Ringkasan singkat artikel...',
  contentHeading: 'Isi Artikel',
  inlineImage: '+ Gambar',
  contentHint: 'Tulis isi artikel blog di sini...',
  saveNew: 'Simpan Artikel',
  saveEdit: 'Simpan Perubahan',
  saving: 'Menyimpan...',
  uploadFailed: 'Gagal mengunggah gambar.',
  categoryNameMissing: 'Masukkan nama kategori terlebih dahulu.',
  categoryAdded: 'Kategori ditambahkan.',
  titleMissing: 'Judul artikel wajib diisi sebelum menyimpan.',
  saved: 'Artikel blog berhasil disimpan.',
} as const;

/**
 * Handed to the gallery picker for cover and inline pictures alike.
 */
export const IMAGE_MAX_WIDTH = 1400;
/**
 * Works through the input's maxLength, which limits what a user types; a longer title set from a
 * loaded post is not cut by it.
 */
const TITLE_MAX_LENGTH = 200;

/**
 * The order here is the order of the chips, and each key is the value kept in the status state and
 * saved. Which of them are offered is decided at render time, from the publish right and the
 * current status.
 */
const STATUS_CHIPS = [
  { key: 'publish', label: 'Terbit' },
  { key: 'draft', label: 'Draft' },
  { key: 'pending', label: 'Pending' },
  { key: 'future', label: 'Terjadwal' },
] as const;

/**
 * Object.keys is typed as string[], so the cast restores the snippet names. The chips follow the
 * order in which SNIPPETS lists them.
 */
const SNIPPET_CHIPS = Object.keys(SNIPPETS) as SnippetName[];

export interface AdminBlogEditorSheetProps extends BlogEditorOptions {
  /**
   * Called with true after a successful save and with false from the close button, so the opener
   * can tell whether something was saved.
   */
  close: VembaSheetClose<boolean>;
}

/**
 * Ties a label to its control. The child is a function because the id is made here and must land
 * on the control itself, or htmlFor would point at nothing.
 */
function Field({ label, children }: { label: string; children: (id: string) => ReactNode }) {
  const id = useId();
  return (
    <div className="blog-editor__field">
      <label htmlFor={id}>{label}</label>
      {children(id)}
    </div>
  );
}

/**
 * Names the busy flag and the idempotency key holder an upload uses, and where its picture ends
 * up.
 */
type UploadTarget = 'cover' | 'inline';

/** The post form: every field, the cover and inline pictures, categories, and one save. */
export function AdminBlogEditorSheet({
  apiClient,
  categories: givenCategories,
  canPublish,
  canManageCategories,
  onCategoryCreated,
  postId,
  close,
}: AdminBlogEditorSheetProps) {
  // An id of 0 or below counts as no post: the form then starts as a new article, loads nothing
  // and saves with id 0.
  const isEditing = postId !== undefined && postId >= 1;
  const isMounted = useIsMounted();
  const [fields, setFields] = useState<BlogEditorFields>(EMPTY_EDITOR_FIELDS);
  // A starting value that matters for a new article; when editing, the loaded post's status
  // replaces it, whatever the publish right is.
  const [status, setStatus] = useState(canPublish ? 'publish' : 'draft');
  // 0 stands for no cover. This id is what gets saved, while coverUrl serves the preview and the
  // remove button, so the two must change together.
  const [coverId, setCoverId] = useState(0);
  const [coverUrl, setCoverUrl] = useState('');
  // A copy taken once, at the first render. Categories created here are added to it, and later
  // changes of the prop do not reach it.
  const [categories, setCategories] = useState<readonly JsonObject[]>(() => [...givenCategories]);
  // A new article starts in the first category given: with ids 12 and 30 the selection is [12]. An
  // empty list, or a first id that does not read as a positive number, starts with nothing
  // selected. When editing, the selection waits for the post.
  const [selected, setSelected] = useState<readonly number[]>(() => {
    const firstId = tolerantInt(givenCategories[0]?.id);
    return !isEditing && firstId > 0 ? [firstId] : [];
  });
  const [newCategory, setNewCategory] = useState('');
  const [error, setError] = useState<string | undefined>(undefined);
  // Already true at the first render when editing, so the spinner shows at once instead of an
  // empty form.
  const [loadingDetail, setLoadingDetail] = useState(isEditing);
  const [saving, setSaving] = useState(false);
  // One flag per target, because a cover upload and an inline upload may run at the same time.
  const [uploading, setUploading] = useState<Record<UploadTarget, boolean>>({ cover: false, inline: false });
  const [creatingCategory, setCreatingCategory] = useState(false);
  const content = useRef<HTMLTextAreaElement>(null);
  // Where the caret goes once React has written the content the snippet made.
  const caretAfterRender = useRef<number | undefined>(undefined);
  // One holder for each kind of request, so a save, a new category and the two uploads do not
  // share key state even when they overlap.
  const saveKey = useIdempotencyKey();
  const categoryKey = useIdempotencyKey();
  const coverKey = useIdempotencyKey();
  const inlineKey = useIdempotencyKey();

  // An upload started some time ago still sees the fields of the render it began in. This ref lets
  // it read the title as it stands when the upload ends.
  const latestFields = useRef(fields);
  // Without a dependency list this runs after each commit, so the ref holds the fields last
  // rendered.
  useLayoutEffect(() => {
    latestFields.current = fields;
  });

  // Builds on the previous state rather than the rendered one, so a change made in between, such
  // as a snippet placed by a finished upload, is not overwritten.
  const setField = (key: keyof BlogEditorFields, value: string) => setFields((f) => ({ ...f, [key]: value }));

  // Fills the form from the server, both at the opening and on a retry. A retry replaces what the
  // form holds, and the spinner takes the form's place meanwhile.
  const loadDetail = async () => {
    if (!isEditing) return;
    setLoadingDetail(true);
    setError(undefined);
    try {
      const answer = await apiClient.getRawMap(ApiEndpoints.adminPostsDetail, { id: String(postId) });
      // The sheet may have been closed during the request; its answer is then dropped.
      if (!isMounted()) return;
      const post = readLoadedPost(answer);
      setFields(post.fields);
      setStatus(post.status);
      setCoverId(post.coverId);
      setCoverUrl(post.coverUrl);
      setSelected(post.categoryIds);
      setLoadingDetail(false);
    } catch (failure) {
      if (!isMounted()) return;
      // The form comes back with the fields it had before. After a failed first load the title is
      // empty, which is what makes the banner offer the reload button.
      setLoadingDetail(false);
      setError(errorText(failure));
    }
  };

  // Guards against a second run of the mount effect, as React's Strict Mode does in development,
  // which would ask for the post twice.
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void loadDetail();
    // The post loads once, at the opening; "Coba Muat Ulang" loads it again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Has no dependency list on purpose: it runs after each render and stops at once unless a
  // snippet left a caret behind. It has to wait for the render, because the position refers to
  // text that is not in the textarea before then.
  useEffect(() => {
    const caret = caretAfterRender.current;
    const field = content.current;
    if (caret === undefined || !field) return;
    // Cleared before use, or the render after the next keystroke would pull the caret back to this
    // place.
    caretAfterRender.current = undefined;
    field.setSelectionRange(caret, caret);
  });

  const fieldWasFocused = useRef(false);
  // Puts a snippet around or at the selection, for the chips and for an uploaded inline picture.
  // The selection comes from the DOM at the moment of the call: with characters 3 to 7 marked,
  // start is 3 and end is 7, while -1 for both stands for no selection.
  const applySnippet = (open: string, closing: string) => {
    const field = content.current;
    // A field never focused has no selection of its own yet: the snippet goes at the end.
    const focused = field !== null && fieldWasFocused.current;
    const start = focused ? field.selectionStart : -1;
    const end = focused ? field.selectionEnd : -1;
    // The text comes from the latest state, not from this closure, since an upload may call this
    // long after the render it started in. The caret is worked out with the text and left for the
    // effect above.
    setFields((f) => {
      const edit = insertSnippet(f.content, start, end, open, closing);
      caretAfterRender.current = edit.caret;
      return { ...f, content: edit.text };
    });
  };

  // Picks, reads and uploads one picture, then uses its address for the target. The busy flag goes
  // up after the picking, so an open gallery does not show as an upload.
  const upload = async (target: UploadTarget) => {
    let picked;
    try {
      picked = await pickGalleryImage(IMAGE_MAX_WIDTH);
    } catch (failure) {
      // The picker itself failed (no permission, say): said in the banner, nothing else changes.
      if (isMounted()) setError(errorText(failure));
      return;
    }
    // Nothing was picked, or the sheet is gone: state stays as it is, an earlier error included.
    if (!picked || !isMounted()) return;
    setError(undefined);
    setUploading((u) => ({ ...u, [target]: true }));
    const holder = target === 'cover' ? coverKey : inlineKey;
    try {
      const bytes = await picked.readBytes();
      // Name, size and target describe this upload to the key holder; the picture's bytes are not
      // part of that description.
      const answer = await holder.send({ name: picked.name, size: bytes.length, target }, (key) =>
        apiClient.uploadMultipartRawMap(
          ApiEndpoints.adminMediaUpload,
          bytes,
          'file',
          picked.name,
          undefined,
          {
            idempotencyKey: key,
          },
        ),
      );
      if (!isMounted()) return;
      const url = anyToText(answer.url);
      // A request can succeed and still bring no address, which counts as a failed upload. The
      // server's message is preferred, and the || covers an empty one. Returning here still passes
      // through the finally block, so the busy flag is lowered.
      if (url === '') {
        setError(answerMessage(answer, EDITOR_TEXTS.uploadFailed) || EDITOR_TEXTS.uploadFailed);
        return;
      }
      if (target === 'cover') {
        setCoverId(tolerantInt(answer.attachment_id));
        setCoverUrl(url);
      } else {
        // The figure is complete in itself, so the closing part is empty. The title is read
        // through the ref because it may have been typed while the picture was uploading.
        applySnippet(figureSnippet(url, latestFields.current.title), '');
      }
    } catch (failure) {
      if (isMounted()) setError(errorText(failure));
    } finally {
      // Each upload ends only its own busy flag: the other may still run.
      if (isMounted()) setUploading((u) => ({ ...u, [target]: false }));
    }
  };

  // Creates a category without saving the article. The trimmed name goes both to the key holder
  // and into the request, so the two always agree.
  const createCategory = async () => {
    const name = newCategory.trim();
    if (name === '') {
      setError(EDITOR_TEXTS.categoryNameMissing);
      return;
    }
    setCreatingCategory(true);
    setError(undefined);
    try {
      const answer = await categoryKey.send({ name }, (key) =>
        apiClient.postRawMap(ApiEndpoints.adminPostsCategoryCreate, { name }, { idempotencyKey: key }),
      );
      if (!isMounted()) return;
      const term = answer.term;
      // Only a term with a positive id can be listed and selected, since the selection is a list
      // of ids.
      if (isJsonObject(term) && tolerantInt(term.id) > 0) {
        const category = categoryFromTerm(term, name);
        // Both updates skip an id they already hold. With 12 listed and selected, a created 30
        // gives [12, 30] in the selection; an answer of 12 again changes neither.
        setCategories((list) => withCategory(list, category));
        setSelected((ids) => (ids.includes(category.id as number) ? ids : [...ids, category.id as number]));
        // The opener receives the term as the server sent it, not the entry built for this list.
        onCategoryCreated(term);
      }
      setNewCategory('');
      setCreatingCategory(false);
      VembaToast.success(answerMessage(answer, EDITOR_TEXTS.categoryAdded), isMounted);
    } catch (failure) {
      if (!isMounted()) return;
      setCreatingCategory(false);
      setError(errorText(failure));
    }
  };

  // Checks the title, then sends the whole form. A title of blanks stops here, before the busy
  // state and before any request.
  const save = async () => {
    if (fields.title.trim() === '') {
      setError(EDITOR_TEXTS.titleMissing);
      return;
    }
    setSaving(true);
    setError(undefined);
    // Built once, so the key holder and the request work on the same body. Edits made while the
    // request runs are not part of it.
    const body = saveBody(isEditing ? postId : 0, fields, status, coverId, selected);
    try {
      const answer = await saveKey.send(body, (key) =>
        apiClient.postRawMap(ApiEndpoints.adminPostsSave, body, { idempotencyKey: key }),
      );
      if (!isMounted()) return;
      VembaToast.success(answerMessage(answer, EDITOR_TEXTS.saved));
      // The saving flag is left on, which keeps the button disabled while the sheet closes and
      // prevents a second send.
      close(true);
    } catch (failure) {
      if (!isMounted()) return;
      // The fields are untouched by a failure, so the user can press save again.
      setSaving(false);
      setError(errorText(failure));
    }
  };

  // Caption and alt text describe the picture, so they go with it. This changes the form alone;
  // the post on the server changes with the next save.
  const removeCover = () => {
    setCoverId(0);
    setCoverUrl('');
    setFields((f) => ({ ...f, caption: '', alt: '' }));
  };

  // Publishing is offered only with the right to do so, and the scheduled status only while the
  // article has it. Without the right, a scheduled post shows Draft, Pending and Terjadwal; once
  // another chip is chosen, Terjadwal is no longer offered.
  const offeredStatuses = STATUS_CHIPS.filter(
    (chip) => (chip.key !== 'publish' || canPublish) && (chip.key !== 'future' || status === 'future'),
  );

  // Built on each render but placed below only when no detail is loading, so its inputs are
  // unmounted during a load and their values survive in state.
  const form = (
    <>
      {error !== undefined && (
        <div className="blog-editor__banner" role="alert">
          <IonIcon icon={alertCircleOutline} aria-hidden="true" />
          <span>{error}</span>
          {isEditing && fields.title === '' && (
            <button type="button" onClick={() => void loadDetail()}>
              {EDITOR_TEXTS.reloadDetail}
            </button>
          )}
        </div>
      )}
      <Field label={EDITOR_TEXTS.titleLabel}>
        {(id) => (
          <input
            id={id}
            value={fields.title}
            maxLength={TITLE_MAX_LENGTH}
            placeholder={EDITOR_TEXTS.titleHint}
            onChange={(e) => setField('title', e.target.value)}
          />
        )}
      </Field>
      <Field label={EDITOR_TEXTS.slugLabel}>
        {(id) => (
          <input
            id={id}
            value={fields.slug}
            placeholder={EDITOR_TEXTS.slugHint}
            onChange={(e) => setField('slug', e.target.value)}
          />
        )}
      </Field>
      <h3 className="blog-editor__heading">{EDITOR_TEXTS.statusHeading}</h3>
      <div className="blog-editor__chips">
        {offeredStatuses.map((chip) => (
          <AdminChoiceChip
            key={chip.key}
            label={chip.label}
            selected={status === chip.key}
            onSelect={() => setStatus(chip.key)}
          />
        ))}
      </div>
      <section className="blog-editor__box">
        <h3 className="blog-editor__heading">{EDITOR_TEXTS.coverHeading}</h3>
        {coverUrl !== '' ? (
          <div className="blog-editor__cover">
            <VembaNetworkImage
              src={coverUrl}
              width="100%"
              height="100%"
              fit="cover"
              fallbackIcon={imageOutline}
              alt=""
            />
          </div>
        ) : (
          <div className="blog-editor__cover blog-editor__cover--empty">
            <IonIcon icon={imageOutline} aria-hidden="true" />
            <span>{EDITOR_TEXTS.noCover}</span>
          </div>
        )}
        <div className="blog-editor__row">
          <button
            type="button"
            className="blog-editor__outline"
            disabled={uploading.cover}
            onClick={() => void upload('cover')}
          >
            {uploading.cover ? (
              <IonSpinner name="crescent" className="blog-editor__spinner" />
            ) : (
              <IonIcon icon={cameraOutline} aria-hidden="true" />
            )}
            {uploading.cover ? EDITOR_TEXTS.uploading : EDITOR_TEXTS.pickCover}
          </button>
          {coverUrl !== '' && (
            <button type="button" className="blog-editor__remove" onClick={removeCover}>
              <IonIcon icon={trashOutline} aria-hidden="true" />
              {EDITOR_TEXTS.removeCover}
            </button>
          )}
        </div>
        <Field label={EDITOR_TEXTS.captionLabel}>
          {(id) => (
            <input id={id} value={fields.caption} onChange={(e) => setField('caption', e.target.value)} />
          )}
        </Field>
        <Field label={EDITOR_TEXTS.altLabel}>
          {(id) => <input id={id} value={fields.alt} onChange={(e) => setField('alt', e.target.value)} />}
        </Field>
      </section>
      <Field label={EDITOR_TEXTS.videoLabel}>
        {(id) => (
          <input
            id={id}
            type="url"
            inputMode="url"
            value={fields.video}
            placeholder={EDITOR_TEXTS.videoHint}
            onChange={(e) => setField('video', e.target.value)}
          />
        )}
      </Field>
      <section className="blog-editor__box">
        <h3 className="blog-editor__heading">{EDITOR_TEXTS.categoryHeading}</h3>
        <div className="blog-editor__chips">
          {categories.map((category) => {
            // Ids come from JSON and may be text, while the selection holds numbers; without this
            // conversion "12" would not match 12.
            const id = tolerantInt(category.id);
            const isSelected = selected.includes(id);
            return (
              <AdminFilterChip
                key={anyToText(category.id)}
                label={categoryChipLabel(category)}
                selected={isSelected}
                onSelect={() => setSelected((ids) => toggleCategory(ids, id, !isSelected))}
              />
            );
          })}
        </div>
        {canManageCategories && (
          <div className="blog-editor__row">
            <input
              className="blog-editor__compact"
              value={newCategory}
              placeholder={EDITOR_TEXTS.newCategoryHint}
              aria-label={EDITOR_TEXTS.newCategoryHint}
              onChange={(e) => setNewCategory(e.target.value)}
            />
            <button
              type="button"
              className="blog-editor__outline"
              disabled={creatingCategory}
              onClick={() => void createCategory()}
            >
              {creatingCategory ? EDITOR_TEXTS.addingCategory : EDITOR_TEXTS.addCategory}
            </button>
          </div>
        )}
      </section>
      <Field label={EDITOR_TEXTS.tagsLabel}>
        {(id) => (
          <input
            id={id}
            value={fields.tags}
            placeholder={EDITOR_TEXTS.tagsHint}
            onChange={(e) => setField('tags', e.target.value)}
          />
        )}
      </Field>
      <Field label={EDITOR_TEXTS.excerptLabel}>
        {(id) => (
          <textarea
            id={id}
            rows={2}
            value={fields.excerpt}
            placeholder={EDITOR_TEXTS.excerptHint}
            onChange={(e) => setField('excerpt', e.target.value)}
          />
        )}
      </Field>
      <h3 className="blog-editor__heading">{EDITOR_TEXTS.contentHeading}</h3>
      <div className="blog-editor__chips blog-editor__chips--scroll">
        {SNIPPET_CHIPS.map((name) => (
          <AdminChoiceChip
            key={name}
            label={name}
            selected={false}
            onSelect={() => applySnippet(SNIPPETS[name].open, SNIPPETS[name].close)}
          />
        ))}
        <AdminChoiceChip
          label={uploading.inline ? EDITOR_TEXTS.uploading : EDITOR_TEXTS.inlineImage}
          selected={false}
          onSelect={() => {
            // The chip stays tappable during an upload, so the check here is what prevents a
            // second inline upload alongside the first.
            if (!uploading.inline) void upload('inline');
          }}
        />
      </div>
      <textarea
        ref={content}
        className="blog-editor__content"
        rows={8}
        value={fields.content}
        placeholder={EDITOR_TEXTS.contentHint}
        aria-label={EDITOR_TEXTS.contentHeading}
        onFocus={() => {
          // Never reset on blur: a textarea keeps its selection when focus moves to a chip, so
          // from the first focus on its position can be used.
          fieldWasFocused.current = true;
        }}
        onChange={(e) => setField('content', e.target.value)}
      />
      <button
        type="button"
        className="vemba-primary-button blog-editor__save"
        disabled={saving}
        onClick={() => void save()}
      >
        {saving ? (
          <IonSpinner name="crescent" className="blog-editor__spinner blog-editor__spinner--white" />
        ) : (
          <IonIcon icon={saveOutline} aria-hidden="true" />
        )}
        {saving ? EDITOR_TEXTS.saving : isEditing ? EDITOR_TEXTS.saveEdit : EDITOR_TEXTS.saveNew}
      </button>
    </>
  );

  // The header stays outside the loading switch, so the sheet can be closed while the post is
  // still being fetched.
  return (
    <div
      className="blog-editor"
      data-testid="admin-blog-editor"
      aria-label={isEditing ? EDITOR_TEXTS.editTitle : EDITOR_TEXTS.newTitle}
    >
      <header className="blog-editor__top">
        <div>
          <strong>{isEditing ? EDITOR_TEXTS.editTitle : EDITOR_TEXTS.newTitle}</strong>
          <span>{EDITOR_TEXTS.subtitle}</span>
        </div>
        <button type="button" aria-label={EDITOR_TEXTS.close} onClick={() => close(false)}>
          <IonIcon icon={closeOutline} aria-hidden="true" />
        </button>
      </header>
      <div className="blog-editor__form">
        {loadingDetail ? (
          <div className="blog-editor__loading" role="progressbar" aria-busy="true">
            <IonSpinner name="crescent" />
          </div>
        ) : (
          form
        )}
      </div>
    </div>
  );
}
