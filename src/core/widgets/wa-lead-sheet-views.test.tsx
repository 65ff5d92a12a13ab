/*
 * Runs the two WhatsApp sheets from the opening call to the launched link, against in-memory
 * stores, a fake launcher and a poster that records each lead. A test opens a sheet, fills it as a
 * user would, and then reads the chat text from the link and the lead from the recorded bodies.
 * The moment of launch is captured too, because the sheet has to be on its way out before the chat
 * opens. The message builder for products is also tested alone, line by line.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FakeUrlLauncher } from '@/core/platform/url-launcher/fake-url-launcher';
import { MemoryKeyValueStore } from '@/core/platform/key-value-store/memory-key-value-store';
import { MemorySecureStore } from '@/core/platform/secure-store/memory-secure-store';
import { AuthSession } from '@/core/session/auth-session';
import { AuthSessionStore } from '@/core/session/auth-session-store';
import { VembaUser } from '@/core/session/vemba-user';
import type { JsonObject } from '@/core/utils/json-read';
import { WhatsAppLauncher, type InquiryPoster } from '@/core/services/whatsapp-launcher';
import { dismissAllVembaOverlays } from './vemba-overlay';
import { VembaToast, VembaToastHost } from './vemba-toast';
import { openProductWaInquirySheet, openUniversalWaLeadSheet } from './wa-lead-sheet-views';
import { productInquiryMessage } from './wa-lead-sheets-messages';

const SELLER = '6281277889900';

let launcher: FakeUrlLauncher;
let posts: JsonObject[];
let api: InquiryPoster;
let sessions: AuthSessionStore;
/** What the sheet looked like at the moment the chat was opened. */
let sheetOpenAtLaunch: boolean[];

beforeEach(() => {
  launcher = new FakeUrlLauncher();
  sheetOpenAtLaunch = [];
  // The launcher asks this just before it opens a link, which makes it the place to look at the
  // page. A sheet already marked as closing does not count as open, since its exit motion may
  // still be running.
  launcher.canLaunchAnswer = () => {
    sheetOpenAtLaunch.push(document.querySelector('.vemba-sheet:not(.vemba-closing)') !== null);
    return true;
  };
  WhatsAppLauncher.configure({ urlLauncher: launcher });
  posts = [];
  api = {
    postJson: (_path, body) => {
      posts.push(body ?? {});
      // The post never settles, so a test that reaches the chat also proves that the launch does
      // not wait for the server to take the lead.
      return new Promise(() => undefined);
    },
  };
  sessions = new AuthSessionStore(
    { token: undefined },
    { store: new MemoryKeyValueStore(), secureStore: new MemorySecureStore() },
  );
  render(<VembaToastHost />);
});

afterEach(async () => {
  // Tests may end with a sheet still open. Its removal takes a moment after the dismissal, so the
  // wait keeps an old dialog from being found by the next test's queries.
  act(() => dismissAllVembaOverlays());
  await waitFor(() => expect(document.querySelector('.vemba-sheet')).toBeNull());
});

/**
 * Puts a session into the store that the sheets read; persist is off because the tests need it
 * only in memory. The name and phone go in as given, blanks included, so that trimming can be
 * tested.
 */
async function signIn(displayName: string, phone: string): Promise<void> {
  const user = VembaUser.fromJson({ id: 3, username: 'budi', display_name: displayName, phone });
  await sessions.save(new AuthSession('tok', user), { persist: false });
}

/** The chat message of the one chat opened, read back from its link. */
function openedMessage(): string | null {
  // The URL parser decodes the query, so the tests compare plain text with real line breaks. Null
  // means that no chat was launched.
  const url = launcher.launched[0]?.url;
  return url ? new URL(url).searchParams.get('text') : null;
}

/**
 * Returns the opener's own promise. It settles after the chat attempt for a complete profile, but
 * stays pending while a sheet is open, so a test that leaves the sheet open must not await it.
 */
function openUniversal(defaultNote?: string): Promise<void> {
  // The promise is assigned inside the act callback, which the compiler cannot follow, hence the
  // definite assignment mark.
  let done!: Promise<void>;
  act(() => {
    done = openUniversalWaLeadSheet(
      () => true,
      'Dealer Bintan',
      api,
      sessions,
      41,
      SELLER,
      'Toyota Avanza G 2020',
      'vehicle_inquiry',
      'https://vembana.id/otomotif/avanza-2020/',
      defaultNote === undefined ? {} : { defaultNote },
    );
  });
  return done;
}

const nameField = () => screen.getByLabelText('Nama Lengkap Anda *');
const phoneField = () => screen.getByLabelText('Nomor WhatsApp Aktif *');
const noteField = () => screen.getByLabelText('Pertanyaan / Kebutuhan (Opsional)');

describe('openUniversalWaLeadSheet', () => {
  it('opens the chat directly for a profile with a name and a usable phone', async () => {
    // The name is padded to show that it is trimmed, and the phone has 12 digits between its
    // dashes. The dashes are left out of the count but stay in the message.
    await signIn('  Budi Santoso ', '0812-7700-0003');
    await openUniversal();
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(openedMessage()).toBe(
      [
        'Halo Dealer Bintan, perkenalkan saya *Budi Santoso* (0812-7700-0003).',
        'Saya tertarik dengan unit di VEMBANA:',
        '*Toyota Avanza G 2020*',
        'Link: https://vembana.id/otomotif/avanza-2020/',
        '',
        'Mohon info ketersediaan dan detail selengkapnya. Terima kasih!',
      ].join('\n'),
    );
    // The opener passes an empty note here, yet the lead carries a text: the launcher fills in its
    // own default on the way to the post.
    expect(posts).toEqual([
      expect.objectContaining({
        inquiry_type: 'vehicle_inquiry',
        customer_name: 'Budi Santoso',
        target_id: 41,
        notes: 'Tanya info unit via App',
      }),
    ]);
  });

  // Each row misses the direct path for one reason: 0812-345-6 has 4 + 3 + 1 = 8 digits where nine
  // are needed, a blank name trims to nothing, and a guest has no session. Whatever the profile
  // does hold is still prefilled.
  it.each([
    ['a phone of 8 digits', 'Budi', '0812-345-6', 'Budi', '0812-345-6', ''],
    ['an empty display name', '  ', '081277000003', '', '081277000003', ''],
    ['a guest', undefined, undefined, '', '', 'Mau test drive Sabtu.'],
  ])('shows the sheet for %s, prefilled', async (_label, displayName, phone, name, shownPhone, note) => {
    if (displayName !== undefined) await signIn(displayName, phone ?? '');
    // Not awaited, because the promise would settle only once the sheet has closed.
    void openUniversal(note);
    expect(await screen.findByRole('dialog')).toBeInTheDocument();
    expect(nameField()).toHaveValue(name);
    expect(phoneField()).toHaveValue(shownPhone);
    expect(noteField()).toHaveValue(note);
    expect(launcher.calls).toEqual([]);
  });

  it('checks the fields only on submit and sends nothing while they fail', async () => {
    // The pointer-events check is switched off, so a click is not refused because of the styles on
    // the page or on the layers around the sheet.
    const user = userEvent.setup({ pointerEventsCheck: 0 });
    void openUniversal();
    await screen.findByRole('dialog');
    expect(screen.queryByRole('alert')).toBeNull();
    // One letter is below the two that a name needs, and the phone is one digit short, so both
    // errors appear together, in the order of the fields.
    await user.type(nameField(), 'B');
    await user.type(phoneField(), '0812-345-6');
    await user.click(screen.getByRole('button', { name: 'Lanjut ke WhatsApp' }));
    expect(screen.getAllByRole('alert').map((e) => e.textContent)).toEqual([
      'Nama wajib diisi.',
      'Nomor WhatsApp minimal 9 digit.',
    ]);
    expect(screen.getByRole('dialog')).toBeInTheDocument();
    // Neither the launcher nor the poster may be reached while a field fails.
    expect([launcher.calls, posts]).toEqual([[], []]);
  });

  it('closes the sheet before the chat opens and sends the typed lead', async () => {
    const user = userEvent.setup({ pointerEventsCheck: 0 });
    const done = openUniversal();
    await screen.findByRole('dialog');
    await user.type(nameField(), ' Rina ');
    await user.type(phoneField(), '0812 1111 2222');
    await user.click(screen.getByRole('button', { name: 'Lanjut ke WhatsApp' }));
    // The promise settles when the sheet has closed, and the launch has been started by then.
    await done;
    expect(screen.queryByRole('dialog')).toBeNull();
    // One entry means one launch check, and false means that no open sheet was on the page at that
    // moment.
    expect(sheetOpenAtLaunch).toEqual([false]);
    // This wording ends in "selengkapnya ya", unlike the direct path's, so the comparison also
    // tells which of the two messages was sent.
    expect(openedMessage()).toBe(
      [
        'Halo Dealer Bintan, perkenalkan saya *Rina* (0812 1111 2222).',
        'Saya tertarik dengan unit di VEMBANA:',
        '*Toyota Avanza G 2020*',
        'Link: https://vembana.id/otomotif/avanza-2020/',
        '',
        'Mohon info ketersediaan dan detail selengkapnya ya. Terima kasih!',
      ].join('\n'),
    );
    expect(posts).toEqual([
      expect.objectContaining({
        customer_name: 'Rina',
        customer_phone: '0812 1111 2222',
        notes: 'Tanya info unit via App',
      }),
    ]);
  });

  it('puts a typed note into the message and shows a failed launch after the sheet is gone', async () => {
    // The launcher refuses the link but still records it, so the message can be read back below.
    launcher.launchAnswer = () => false;
    const user = userEvent.setup({ pointerEventsCheck: 0 });
    const done = openUniversal();
    await screen.findByRole('dialog');
    await user.type(nameField(), 'Rina');
    await user.type(phoneField(), '081211112222');
    await user.type(noteField(), '  Bisa kredit?  ');
    await user.click(screen.getByRole('button', { name: 'Lanjut ke WhatsApp' }));
    await done;
    // The send goes on after the sheet's promise has settled, so the toast may come later than the
    // await above.
    await waitFor(() =>
      expect(VembaToast.current()).toMatchObject({
        message: 'Tidak dapat membuka WhatsApp. Pastikan WhatsApp atau browser terpasang.',
        type: 'error',
      }),
    );
    expect(new URL(launcher.launched[0]?.url ?? '').searchParams.get('text')).toContain(
      '\n\nPertanyaan / Catatan:\nBisa kredit?\n\nMohon info',
    );
    // The note is trimmed once, and the same text goes into both the chat and the lead.
    expect(posts[0]).toMatchObject({ notes: 'Bisa kredit?' });
  });
});

describe('openProductWaInquirySheet', () => {
  // Opens the product sheet for two units at 45000, with an empty variant label. The sheet opens
  // for guests and signed-in users alike, so each test here has to close it by sending.
  function openProduct(): Promise<void> {
    let done!: Promise<void>;
    act(() => {
      done = openProductWaInquirySheet(
        () => true,
        api,
        88,
        'VMB-88',
        'Kopi Bubuk Nongsa 250 g',
        'https://vembana.id/produk/kopi-nongsa/',
        45000,
        2,
        sessions,
        'Kopi Nongsa',
        SELLER,
        '',
      );
    });
    return done;
  }

  const preview = () => screen.getByTestId('wa-lead-preview').textContent;

  it('keeps the offer while another topic is chosen and previews exactly what is sent', async () => {
    const user = userEvent.setup({ pointerEventsCheck: 0 });
    await signIn('Budi', '081277000003');
    const done = openProduct();
    await screen.findByRole('dialog');
    expect(screen.getByText('Kopi Bubuk Nongsa 250 g • Rp 45.000')).toBeInTheDocument();
    expect(screen.queryByLabelText('Tawaran Harga Anda (Rp)')).toBeNull();
    // Stock is the topic chosen at the start, so the preview has its question before anything is
    // tapped.
    expect(preview()).toContain('Apakah produk ini masih ready stok?');

    await user.click(screen.getByRole('button', { name: 'Ajukan Nego Harga' }));
    await user.type(screen.getByLabelText('Tawaran Harga Anda (Rp)'), ' 40000 ');
    // The offer loses its blanks in the message but is otherwise quoted as typed, while the listed
    // price is formatted.
    expect(preview()).toContain('Saya ingin mengajukan nego harga di Rp 40000 (harga tertera Rp 45.000).');
    await user.click(screen.getByRole('button', { name: 'Ongkir & COD Batam' }));
    expect(screen.queryByLabelText('Tawaran Harga Anda (Rp)')).toBeNull();
    await user.click(screen.getByRole('button', { name: 'Ajukan Nego Harga' }));
    // The field was taken off the page in between, so its value, blanks included, can only have
    // come from the sheet's state.
    expect(screen.getByLabelText('Tawaran Harga Anda (Rp)')).toHaveValue(' 40000 ');
    expect(screen.getByRole('button', { name: 'Ajukan Nego Harga' })).toHaveAttribute('aria-pressed', 'true');

    // Read before the tap, because the preview goes away with the sheet. The same string is then
    // expected in the link and in the lead's notes.
    const shown = preview();
    await user.click(screen.getByRole('button', { name: 'Buka WhatsApp Sekarang' }));
    await done;
    expect(sheetOpenAtLaunch).toEqual([false]);
    expect(openedMessage()).toBe(shown);
    expect(posts).toEqual([
      expect.objectContaining({
        inquiry_type: 'product_inquiry',
        customer_name: 'Budi',
        target_id: 88,
        unit_title: 'Kopi Bubuk Nongsa 250 g',
        notes: shown,
      }),
    ]);
  });

  // With no session the name and phone are empty, so the chat opens but nothing is posted.
  it('opens a guest chat without a lead', async () => {
    const user = userEvent.setup({ pointerEventsCheck: 0 });
    const done = openProduct();
    await user.click(await screen.findByRole('button', { name: 'Buka WhatsApp Sekarang' }));
    await done;
    expect(launcher.launched).toHaveLength(1);
    expect(posts).toEqual([]);
  });
});

describe('productInquiryMessage', () => {
  const product = {
    storeName: 'Batik Lingga',
    title: 'Kain Batik Gonggong',
    sku: 'BTK-7',
    price: 185000,
    quantity: 1,
    variantLabel: 'Biru',
    productLink: 'https://vembana.id/produk/batik/',
  };

  it('writes every line in order, with the variant, link and note when given', () => {
    expect(productInquiryMessage(product, 'custom', '', '  warna lain?  ')).toBe(
      [
        'Halo Batik Lingga, saya tertarik dengan produk ini di VEMBANA:',
        '',
        '*Kain Batik Gonggong*',
        '• SKU: BTK-7',
        '• Harga: Rp 185.000',
        '• Jumlah: 1 unit',
        '• Varian: Biru',
        '• Link: https://vembana.id/produk/batik/',
        '',
        'Saya memiliki pertanyaan terkait produk ini.',
        '',
        'Catatan: warna lain?',
        '',
        'Terima kasih!',
      ].join('\n'),
    );
  });

  // A blank offer must not produce a sentence with a missing price; the topic falls back to a
  // general question about bargaining.
  it('leaves out an empty variant, link and note; a blank offer counts as none; unknown topics ask for stock', () => {
    const bare = { ...product, variantLabel: '', productLink: '' };
    const lines = productInquiryMessage(bare, 'nego', '   ', ' ').split('\n');
    // Greeting, blank line, title, SKU and price fill indexes 0 to 4, so the slice starts at the
    // quantity and shows that no variant, link or note line follows it.
    expect(lines.slice(5)).toEqual([
      '• Jumlah: 1 unit',
      '',
      'Apakah untuk pembelian ini masih bisa nego harga atau ada diskon?',
      '',
      'Terima kasih!',
    ]);
    expect(productInquiryMessage(bare, 'whatever', '', '')).toContain('Apakah produk ini masih ready stok?');
  });
});
