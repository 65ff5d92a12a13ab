/*
 * Lays out the shared widgets on a single static page, grouped into titled sections, with sample
 * input that includes awkward cases such as blank values and unusual image addresses. The page
 * keeps no state of its own. Buttons in the feedback section open toasts, a dialog or sheets, and
 * the dialog and sheets report their outcome through a promise that ends in another toast, so the
 * result of a choice can be read on screen. `VembaToastHost` is mounted once, beside the page and
 * not inside its scrolling content.
 */
import {
  IonButton,
  IonCard,
  IonChip,
  IonContent,
  IonHeader,
  IonInput,
  IonPage,
  IonTitle,
  IonToolbar,
  IonApp,
} from '@ionic/react';
import {
  calendarOutline,
  carOutline,
  colorPaletteOutline,
  speedometerOutline,
  storefrontOutline,
  waterOutline,
} from 'ionicons/icons';
import type { ReactNode } from 'react';
import { VembaTheme } from '@/core/theme/vemba-theme';
import { MintDetailHeroHeader } from '@/core/widgets/mint-detail-hero-header';
import { showVembaConfirmDialog } from '@/core/widgets/vemba-confirm-dialog';
import { VembaFormattedArticleBody } from '@/core/widgets/vemba-formatted-article-body';
import { VembaLottieBadge } from '@/core/widgets/vemba-lottie-badge';
import { VembaNetworkImage } from '@/core/widgets/vemba-network-image';
import { VembaPushable } from '@/core/widgets/vemba-pushable';
import { showVembaSmoothSheet } from '@/core/widgets/vemba-smooth-sheet';
import { VembaSpecEntry, VembaSpecGrid } from '@/core/widgets/vemba-spec-grid';
import { VembaToast, VembaToastHost } from '@/core/widgets/vemba-toast';

/**
 * The sample mixes the constructs an article body has to cope with: a heading, a line break inside
 * a paragraph, a list, an escaped ampersand, a rule and a closing source line. The text starts
 * right after the backtick, so it has no leading blank line, but there are line breaks between the
 * blocks. Keep the ampersand escaped, as this is HTML and not plain text.
 */
const ARTICLE = `<h2>Pelabuhan Batu Ampar diperluas</h2>
<p>Pemerintah Kota Batam memulai perluasan dermaga.<br>Pekerjaan dijadwalkan selesai tahun depan.</p>
<ul><li>Dermaga baru 300 meter</li><li>Gudang &amp; lapangan kontainer</li></ul>
<hr>
<p>Sumber berita: Harian Kepri</p>`;

/**
 * The colour entry's value is two spaces on purpose of variety: it is not equal to an empty
 * string, so only a check that trims first can recognise it as blank. The other four entries hold
 * real text, which makes any difference in treatment easy to spot. The array lives at module
 * level, so the grid receives the same entries on each render.
 */
const SPECS = [
  new VembaSpecEntry('Tahun', '2021', calendarOutline),
  new VembaSpecEntry('Transmisi', 'Otomatis', carOutline),
  new VembaSpecEntry('Warna', '  ', colorPaletteOutline),
  new VembaSpecEntry('Kilometer', '35.000 km', speedometerOutline),
  new VembaSpecEntry('Bahan bakar', 'Bensin', waterOutline),
];

/**
 * Unlike a layout with edge-to-edge rows, this one puts no side margin on the heading, because
 * `ion-padding` on the surrounding content already insets heading and children alike. Adding a
 * margin here would push the headings out of line with what they introduce. The bottom margins
 * alone space things: 8 px under a heading and 20 px between sections.
 */
function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <section style={{ marginBottom: 20 }}>
      <div className="vemba-title-small" style={{ marginBottom: 8 }}>
        {title}
      </div>
      {children}
    </section>
  );
}

/** Every view of the shared kit on one page, for the browser tests and a look by eye. */
export function KitPage() {
  // The address is absolute and built from the current origin, so it follows the page to whatever
  // host and port serve it. It is used twice: in the image section with a space on either side,
  // which exercises an untidy address, and unpadded as the second picture of the detail header. A
  // change here therefore affects both places.
  const cachedAddress = `${location.origin}/assets/images/vemba_logo.png`;
  // The dialog resolves to a value tested for truth, giving "Dihapus" or "Batal". The sheets
  // resolve to the text passed to `close`; when there is none, `??` supplies "Ditutup". Picking
  // "Properti", for instance, calls `close('Properti')` and the toast shows that word. The taller
  // sheet holds thirty paragraphs above its button, so reaching "Simpan" takes scrolling, and its
  // initial size 0.72 has to stay between the minimum 0.45 and the maximum 0.92. `void` marks the
  // promises as deliberately not awaited.
  return (
    <IonApp>
      <IonPage>
        <IonHeader>
          <IonToolbar>
            <IonTitle>Kit VEMBANA</IonTitle>
          </IonToolbar>
        </IonHeader>
        <IonContent className="ion-padding">
          <Section title="Teks">
            <div className="vemba-headline-small">Headline kecil</div>
            <div className="vemba-title-large">Judul besar</div>
            <div className="vemba-body-medium">Isi teks sedang untuk deskripsi produk UMKM Batam.</div>
            <div className="vemba-body-small">Teks kecil yang redup</div>
          </Section>

          <Section title="Tombol">
            <div style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
              <IonButton className="vemba-primary-button" expand="block">
                Beli Sekarang
              </IonButton>
              <IonButton className="vemba-primary-button" expand="block" disabled>
                Stok Habis
              </IonButton>
              <IonButton className={VembaTheme.whatsappButtonStyle.className} expand="block">
                Chat WhatsApp
              </IonButton>
              <IonButton fill="outline" expand="block">
                Lihat Toko
              </IonButton>
            </div>
          </Section>

          <Section title="Input dan chip">
            <IonInput fill="outline" placeholder="Cari produk, properti, otomotif..." />
            <div style={{ marginTop: 8 }}>
              <IonChip className="vemba-chip-selected">Batam</IonChip>
              <IonChip>Tanjungpinang</IonChip>
            </div>
          </Section>

          <Section title="Umpan balik">
            <div style={{ display: 'flex', flexWrap: 'wrap', gap: 6 }}>
              <button className="vemba-primary-button" onClick={() => VembaToast.success('Produk disimpan')}>
                Toast sukses
              </button>
              <button className="vemba-primary-button" onClick={() => VembaToast.error('Gagal memuat data')}>
                Toast gagal
              </button>
              <button className="vemba-primary-button" onClick={() => VembaToast.info('Pesanan baru masuk')}>
                Toast info
              </button>
              <button
                className="vemba-primary-button"
                onClick={() =>
                  void showVembaConfirmDialog('Produk ini akan dihapus dari toko.', 'Hapus produk?').then(
                    (yes) => VembaToast.info(yes ? 'Dihapus' : 'Batal'),
                  )
                }
              >
                Dialog
              </button>
              <button
                className="vemba-primary-button"
                onClick={() =>
                  void showVembaSmoothSheet<string>((close) => (
                    <div style={{ padding: 20 }}>
                      <div className="vemba-title-medium">Pilih pilar</div>
                      {['UMKM', 'Properti', 'Otomotif'].map((label) => (
                        <IonButton key={label} fill="outline" expand="block" onClick={() => close(label)}>
                          {label}
                        </IonButton>
                      ))}
                    </div>
                  )).then((picked) => VembaToast.info(picked ?? 'Ditutup'))
                }
              >
                Sheet
              </button>
              <button
                className="vemba-primary-button"
                onClick={() =>
                  void showVembaSmoothSheet<string>(
                    (close) => (
                      <div style={{ padding: 20 }} data-testid="kit-sized-sheet">
                        <div className="vemba-title-medium">Sunting Artikel</div>
                        {Array.from({ length: 30 }, (_, i) => (
                          <p key={i}>Paragraf {i + 1}</p>
                        ))}
                        <IonButton expand="block" onClick={() => close('Simpan')}>
                          Simpan
                        </IonButton>
                      </div>
                    ),
                    22,
                    { initial: 0.72, min: 0.45, max: 0.92 },
                  ).then((picked) => VembaToast.info(picked ?? 'Ditutup'))
                }
              >
                Panel tinggi
              </button>
            </div>
          </Section>

          <Section title="Gambar">
            <div style={{ display: 'flex', gap: 8 }}>
              <div data-testid="kit-cached-image">
                <VembaNetworkImage src={` ${cachedAddress} `} width={96} height={96} fit="contain" />
              </div>
              <VembaNetworkImage src="ftp://contoh.id/a.png" width={96} height={96} />
              <VembaNetworkImage
                src={`${location.origin}/assets/images/tidak-ada.png`}
                width={96}
                height={96}
              />
            </div>
          </Section>

          <Section title="Kartu dan spesifikasi">
            <VembaPushable haptic>
              <IonCard style={{ padding: 14 }}>Kartu yang bisa ditekan</IonCard>
            </VembaPushable>
            <div style={{ height: 10 }} />
            <VembaSpecGrid title="Spesifikasi" entries={SPECS} />
          </Section>

          <Section title="Kepala detail">
            <MintDetailHeroHeader
              images={[`${location.origin}/assets/images/vemba_badge_round.png`, cachedAddress]}
              placeholderIcon={storefrontOutline}
              isFavorite={false}
              onToggleFavorite={() => VembaToast.info('Favorit')}
            />
          </Section>

          <Section title="Animasi">
            <div style={{ display: 'flex', gap: 8 }}>
              <VembaLottieBadge asset="assets/lottie/vemba_empty.json" size={72} />
              <VembaLottieBadge asset="assets/lottie/vemba_offline.json" size={72} />
              <VembaLottieBadge asset="assets/lottie/vemba_success.json" size={72} repeat={false} />
              <VembaLottieBadge asset="assets/lottie/tidak_ada.json" size={72} />
            </div>
          </Section>

          <Section title="Artikel">
            <IonCard style={{ padding: 14 }}>
              <VembaFormattedArticleBody content={ARTICLE} fallback="Konten belum tersedia." />
            </IonCard>
          </Section>
        </IonContent>
      </IonPage>
      <VembaToastHost />
    </IonApp>
  );
}
