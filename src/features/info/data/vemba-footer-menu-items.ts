/*
 * Holds the text of the app's built-in information pages as a constant list and finds one of them
 * by slug. Entries are made by a small factory that derives the site path from the slug, so the
 * two can't drift apart. Company name, office address and e-mail addresses come from the shared
 * company constants and are written into the texts when the module loads. The order of the list
 * matters, because the lookup falls back to its first entry.
 */
import {
  bookOutline,
  briefcaseOutline,
  busOutline,
  cardOutline,
  cartOutline,
  hammerOutline,
  headsetOutline,
  helpCircleOutline,
  informationCircleOutline,
  locateOutline,
  ribbonOutline,
  shieldCheckmarkOutline,
  storefrontOutline,
} from 'ionicons/icons';
import { VembaCompanyInfo } from '@/core/constants/vemba-company-info';

/**
 * The two groups an entry may be filed under. The strings are compared as they stand, for example
 * when entries are filtered by group, so changing one means changing the matching argument of the
 * entries too.
 */
export type VembaFooterGroup = 'Bantuan' | 'Tentang Kami';

/**
 * One block of a page: a heading and the text below it. Sections are kept in an array, so their
 * order in the list is their reading order, which the numbered headings of "cara-belanja" and
 * "cara-jualan" rely on.
 */
export interface VembaFooterSection {
  readonly heading: string;
  /**
   * Plain text that may contain line breaks: the office address block and the contact list put
   * "\n" between their lines, so a display that collapses white space would run them together.
   */
  readonly body: string;
}

/**
 * A finished page entry. The fields are readonly because the same objects are shared by everyone
 * who imports the list or looks an entry up; no copies are made.
 */
export interface VembaFooterMenuItem {
  /**
   * The lookup key, also the source of sitePath. It must be unique in the list, since the search
   * stops at the first match and a later duplicate could not be reached.
   */
  readonly slug: string;
  readonly title: string;
  /**
   * Typed as a plain string here, while the factory accepts only a VembaFooterGroup. A misspelt
   * group is therefore caught where an entry is written, but code reading this field gets no such
   * check.
   */
  readonly group: string;
  /** The same page on the platform's site. */
  readonly sitePath: string;
  /** An ionicons icon (SVG data address). */
  readonly icon: string;
  readonly subtitle: string;
  /**
   * May be empty: the "membership" entry has a title and subtitle but no sections, so code that
   * reads sections[0] has to allow for undefined.
   */
  readonly sections: readonly VembaFooterSection[];
}

/**
 * Read once at module load, before the list below is built, because its template strings use these
 * values right away. They are baked into the texts from then on.
 */
const { companyName, officeAddress, emails } = VembaCompanyInfo;

/**
 * Builds an entry from positional arguments. Slug, title, icon and subtitle are all strings, so
 * the compiler does not notice if two of them are swapped; only the group and the sections have
 * types of their own that would give a mistake away.
 */
function item(
  slug: string,
  title: string,
  group: VembaFooterGroup,
  icon: string,
  subtitle: string,
  sections: VembaFooterSection[],
): VembaFooterMenuItem {
  // The path is the slug between two slashes: 'karir' becomes '/karir/'. A slug should hold no
  // slashes and nothing that needs URL escaping, as it is inserted unchanged.
  return { slug, title, group, sitePath: `/${slug}/`, icon, subtitle, sections };
}

/** The app's built-in information pages, in menu order; the first is the fallback page. */
export const vembaFooterMenuItems: readonly VembaFooterMenuItem[] = [
  item(
    'pusat-bantuan',
    'Pusat Bantuan',
    'Bantuan',
    helpCircleOutline,
    'Layanan CS Resmi VEMBANA untuk Pembeli dan Mitra.',
    [
      {
        heading: 'Layanan Pelanggan Setiap Hari',
        body:
          'Tim Customer Service VEMBANA siap membantu pertanyaan seputar belanja di toko UMKM, listing properti, ' +
          'unit kendaraan, akun mitra, hingga kendala teknis aplikasi melalui WhatsApp resmi kami.',
      },
      {
        heading: 'Transaksi Langsung WA Direct Commerce',
        body: 'Setiap transaksi di VEMBANA menghubungkan pembeli langsung dengan penjual/agen/showroom terverifikasi tanpa biaya komisi perantara.',
      },
    ],
  ),
  item(
    'buku-panduan',
    'Buku Panduan Interaktif',
    'Bantuan',
    bookOutline,
    'Panduan lengkap pengguna, seller UMKM, agen properti, dan dealer otomotif.',
    [
      {
        heading: 'Panduan Pembeli',
        body:
          'Cari produk UMKM, properti, atau kendaraan di Batam & Kepri, bandingkan spesifikasinya, lalu hubungi ' +
          'penjual langsung lewat WhatsApp atau simpan ke daftar favorit Anda.',
      },
      {
        heading: 'Panduan Mitra Penjual, Agen & Showroom',
        body:
          'Daftarkan akun mitra dari menu Akun, lengkapi profil toko, agensi, atau showroom, unggah foto produk dan ' +
          'listing yang jelas, lalu kelola paket membership untuk fitur tambahan.',
      },
    ],
  ),
  item('cara-belanja', 'Cara Belanja', 'Bantuan', cartOutline, 'Langkah mudah dan aman belanja di VEMBANA.', [
    {
      heading: '1. Cari & Pilih Produk / Listing',
      body: 'Gunakan pencarian cerdas atau filter wilayah Batam & Kepri untuk menemukan produk UMKM, properti, atau kendaraan pilihan Anda.',
    },
    {
      heading: '2. Cek Detail & Reputasi Mitra',
      body: 'Periksa spesifikasi, foto, ulasan pembeli, serta badge membership mitra (Verified / Official Store / Premier) sebelum bertransaksi.',
    },
    {
      heading: '3. Hubungi Penjual via WhatsApp / Checkout',
      body: 'Klik tombol Tanya Penjual via WhatsApp untuk menanyakan stok, negosiasi, janji temu survei/test drive, atau metode pengiriman lokal Batam.',
    },
  ]),
  item(
    'cara-jualan',
    'Cara Jualan',
    'Bantuan',
    storefrontOutline,
    'Buka toko online, etalase agen properti, atau showroom otomotif gratis.',
    [
      {
        heading: '1. Daftar Akun Mitra Gratis',
        body: 'Pilih peran Penjual UMKM, Agen Properti, atau Showroom Otomotif saat mendaftar di aplikasi VEMBANA tanpa biaya pendaftaran awal.',
      },
      {
        heading: '2. Lengkapi Profil & Unggah Katalog',
        body: 'Masuk ke Portal Mitra untuk menambahkan produk UMKM, listing properti, atau unit kendaraan beserta foto asli dan nomor WhatsApp aktif.',
      },
      {
        heading: '3. Optimalkan Penjualan dengan Membership',
        body:
          'Mulai dengan paket Starter yang gratis selamanya, atau upgrade kapan saja untuk kuota listing lebih besar, ' +
          'badge Verified, video produk, dan Live Studio.',
      },
    ],
  ),
  item(
    'membership',
    'Paket Membership',
    'Bantuan',
    ribbonOutline,
    'Pilihan paket Starter hingga Enterprise untuk Seller UMKM, Agen Properti, dan Dealer Otomotif.',
    [],
  ),
  item('pembayaran', 'Pembayaran', 'Bantuan', cardOutline, 'Kanal pembayaran resmi dan aman di VEMBANA.', [
    {
      heading: 'QRIS Nasional',
      body:
        'Bayar cukup dengan memindai kode QR dari aplikasi mobile banking atau dompet digital apa pun, seperti GoPay, ' +
        'OVO, DANA, ShopeePay, LinkAja, BCA mobile, Livin’ by Mandiri, dan BRImo.',
    },
    {
      heading: 'Transfer Bank & Virtual Account',
      body:
        'Transfer bank resmi dan Virtual Account BCA, Mandiri, BNI, BRI, BSI, dan CIMB Niaga, atau transaksi ' +
        'langsung dengan mitra pada mode WA Direct Commerce.',
    },
  ]),
  item(
    'pengiriman',
    'Pengiriman',
    'Bantuan',
    busOutline,
    'Informasi pengiriman lokal Batam & ketentuan zona FTZ Kepri.',
    [
      {
        heading: 'Kurir Instan, Sameday & COD Batam',
        body: 'Produk UMKM lokal Batam mendukung pengiriman instan, sameday, maupun COD/ambil di toko sesuai kesepakatan dengan penjual.',
      },
      {
        heading: 'Pengiriman Luar Batam (Zona FTZ)',
        body: 'Pengiriman dari Batam ke luar daerah mengikuti ketentuan kepabeanan dan pajak Zona Perdagangan Bebas (FTZ) yang berlaku.',
      },
    ],
  ),
  item(
    'lacak-pesanan',
    'Lacak Pesanan',
    'Bantuan',
    locateOutline,
    'Pantau status pesanan dan koordinasi pengiriman Anda.',
    [
      {
        heading: 'Pelacakan Pesanan Web & Resi',
        body:
          'Pesanan melalui checkout web dapat dilacak dengan nomor pesanan dan email penagihan di halaman Lacak ' +
          'Pesanan situs VEMBANA.',
      },
      {
        heading: 'Pesanan WA Direct Commerce',
        body:
          'Untuk transaksi langsung via WhatsApp, konfirmasikan status pengiriman kepada penjual atau hubungi ' +
          'Customer Service VEMBANA.',
      },
    ],
  ),
  item(
    'tentang-kami',
    'Tentang VEMBANA',
    'Tentang Kami',
    informationCircleOutline,
    `Platform digital multi-kategori berbasis di Batam & Kepulauan Riau, dikelola oleh ${companyName}.`,
    [
      {
        heading: 'Visi & Ekosistem Lokal Kepri',
        body:
          'VEMBANA menyatukan tiga pilar, yaitu VEMBANA UMKM untuk produk lokal, VEMBANA Properti, dan VEMBANA ' +
          'Otomotif, dalam satu aplikasi dengan layanan pelanggan khusus.',
      },
      { heading: 'Alamat Kantor', body: `${companyName}\n${officeAddress}` },
    ],
  ),
  item(
    'kebijakan-privasi',
    'Kebijakan Privasi',
    'Tentang Kami',
    shieldCheckmarkOutline,
    'Komitmen pelindungan data pribadi sesuai UU PDP No. 27/2022.',
    [
      {
        heading: 'Data yang Dikumpulkan & Tujuan Pemrosesan',
        body:
          'VEMBANA hanya mengumpulkan data yang diperlukan untuk pendaftaran akun, verifikasi mitra, alamat ' +
          'pengiriman, dan komunikasi layanan antara pembeli dan penjual.',
      },
      {
        heading: 'Hak Subjek Data & Kontak DPO',
        body:
          'Anda dapat memperbarui data atau meminta penghapusan akun dan data pribadi kapan saja melalui Petugas ' +
          `Pelindungan Data kami di ${emails.privacy}.`,
      },
    ],
  ),
  item(
    'syarat-ketentuan',
    'Syarat & Ketentuan',
    'Tentang Kami',
    hammerOutline,
    'Ketentuan penggunaan platform, kelayakan akun, dan aturan mitra penjual.',
    [
      {
        heading: 'Ketentuan Umum & Kelayakan Akun',
        body:
          'Pengguna berusia minimal 17 tahun atau cakap hukum, serta bertanggung jawab atas keamanan akun dan ' +
          'kebenaran data transaksinya.',
      },
      {
        heading: 'Kebijakan Mitra & Barang Terlarang',
        body:
          'Mitra dilarang menjual barang palsu atau ilegal, senjata, narkotika, maupun materi yang melanggar hukum. ' +
          'Sengketa diselesaikan secara musyawarah atau menurut hukum Republik Indonesia.',
      },
    ],
  ),
  item(
    'karir',
    'Karir',
    'Tentang Kami',
    briefcaseOutline,
    'Bergabung membangun ekosistem e-commerce Batam & Kepulauan Riau.',
    [
      {
        heading: 'Mengapa Berkarir di VEMBANA?',
        body:
          'Lingkungan kerja kolaboratif dan modern di Batam Center untuk bidang teknologi & engineering, marketing & ' +
          'konten, operasional mitra, serta customer support.',
      },
      {
        heading: 'Kirim Lamaran & Portofolio',
        body:
          `Kirim CV dan portofolio Anda ke ${emails.recruitment} atau tanyakan posisi yang tersedia melalui ` +
          'WhatsApp resmi VEMBANA.',
      },
    ],
  ),
  item(
    'kontak-kami',
    'Kontak Kami',
    'Tentang Kami',
    headsetOutline,
    'Saluran resmi pelanggan, kemitraan UMKM, dan kantor pusat Batam.',
    [
      {
        heading: 'WhatsApp & Email Resmi',
        body: [
          `• Customer Service: ${emails.customerService}`,
          `• Kemitraan & Media: ${emails.partnership}`,
          `• Privasi Data: ${emails.privacy}`,
          `• Rekrutmen: ${emails.recruitment}`,
        ].join('\n'),
      },
      { heading: 'Kantor Batam', body: `${officeAddress} (Senin–Jumat 09:00–17:00 WIB).` },
    ],
  ),
];

/** The entry with that slug, or the first one ("pusat-bantuan") when none has it. */
export function findFooterMenuItem(slug: string): VembaFooterMenuItem {
  // The comparison is exact, so 'karir' finds its page while 'Karir' or '' ends at the fallback.
  // The result is never undefined as long as the list has an entry; the non-null assertion rests
  // on that, and emptying the list would break it without a compile error. Moving another entry to
  // the top changes the page shown for unknown slugs.
  return vembaFooterMenuItems.find((entry) => entry.slug === slug) ?? vembaFooterMenuItems[0]!;
}
