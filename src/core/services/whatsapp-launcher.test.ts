/*
 * Pins down how a phone text becomes a chat number, how chat links are built from it, and what
 * happens when a link cannot be opened. A fake launcher records the calls and the errors array
 * collects the messages shown, both renewed before a test. A chat tries the native link if the
 * device can take it, then the web link in another app, then the web link in the default mode.
 * Posting a lead runs beside this without holding it up. Raw links become such chats, go to the
 * launcher as written, or are refused.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { BuildSettings } from '@/core/config/build-settings';
import { FakeUrlLauncher } from '@/core/platform/url-launcher/fake-url-launcher';
import type { JsonObject } from '@/core/utils/json-read';
import { WhatsAppLauncher, type InquiryPoster } from '@/core/services/whatsapp-launcher';

const CS = BuildSettings.csWaNumber;
const SELLER = '6281277889900';

let launcher: FakeUrlLauncher;
let errors: string[];
const shown = () => true;

beforeEach(() => {
  launcher = new FakeUrlLauncher();
  errors = [];
  WhatsAppLauncher.configure({ urlLauncher: launcher, showError: (m) => errors.push(m) });
});

/** A client whose POST never answers unless told to; the chat must not wait for it. */
function fakeClient(answer: () => Promise<JsonObject> = () => new Promise(() => undefined)) {
  const posts: { path: string; body: JsonObject | undefined }[] = [];
  const client: InquiryPoster = {
    postJson: (path, body) => {
      // Recorded before answering, so a test can inspect the lead while the request is still
      // pending.
      posts.push({ path, body });
      return answer();
    },
  };
  return { client, posts };
}

describe('WhatsAppLauncher.normalizePhone', () => {
  // Accepted lengths run from 9 to 16 digits, counted after the country code is put in: 01234567
  // loses its 0, gains 62 and passes with 9 digits. Just one leading 0 is replaced, so
  // 0081277889900 becomes 62081277889900. A number in a link's path is percent-decoded first;
  // otherwise the 20 of each %20 would be mixed into the digits.
  it.each([
    ['leading 0 with spaces, dashes and brackets', '0812-7788 (9900)', SELLER],
    ['plus sign before the country code', '+62 812 7788 9900', SELLER],
    ['two leading zeros keep the second', '0081277889900', '62081277889900'],
    ['8 digits', '12345678', CS],
    ['9 digits', '123456789', '123456789'],
    ['a leading 0 that makes 9 digits', '01234567', '621234567'],
    ['16 digits', '1234567890123456', '1234567890123456'],
    ['17 digits', '12345678901234567', CS],
    ['a placeholder number', '0812-3456-789', CS],
    ['a label, a colon and a number', 'WA Admin: 0812 7788 9900', SELLER],
    ['empty', '', CS],
    ['blank', '   ', CS],
    ['a web chat link with the number in its path', 'https://wa.me/6281277889900?text=Halo', SELLER],
    ['a percent-encoded number in the path', 'https://wa.me/62%20812%207788%209900', SELLER],
    ['a phone parameter with a leading 0', 'https://api.whatsapp.com/send?phone=081277889900', SELLER],
    ['a native link without a phone parameter', 'whatsapp://send?text=Halo', CS],
    ['a first path segment without a digit', 'https://wa.me/abc', CS],
    ['the short-link host without a scheme', 'wa.me/6281277889900', CS],
  ])('%s', (_label, text, expected) => {
    expect(WhatsAppLauncher.normalizePhone(text)).toBe(expected);
  });

  it('passes the caller fallback on unchecked', () => {
    // Both 123 and 62811 are shorter than nine digits, yet the fallback comes back as given.
    expect(WhatsAppLauncher.normalizePhone('123', { fallback: '62811' })).toBe('62811');
    expect(BuildSettings.waPlaceholderNumbers).toHaveLength(4);
    for (const n of BuildSettings.waPlaceholderNumbers) {
      // These have 12 or 13 digits, inside the accepted length, so length alone would not send
      // them to the fallback; being on the placeholder list does.
      expect(n).toMatch(/^628\d{9,10}$/);
      expect(WhatsAppLauncher.normalizePhone(n)).toBe(CS);
    }
  });
});

describe('WhatsAppLauncher chat links', () => {
  it('form-encodes the message with "+" for spaces, phone before text', () => {
    const message = 'Halo kak, *harga*? 100% & ok!\nTerima kasih';
    // Neither encodeURIComponent nor URLSearchParams gives this text by itself: both leave * as it
    // is, and the first also leaves ! and writes spaces as %20.
    const text = 'Halo+kak%2C+%2Aharga%2A%3F+100%25+%26+ok%21%0ATerima+kasih';
    expect(WhatsAppLauncher.buildNativeWaUri(message, '0812 7788 9900')).toBe(
      `whatsapp://send?phone=${SELLER}&text=${text}`,
    );
    expect(WhatsAppLauncher.buildWaUri(message, '')).toBe(`https://wa.me/${CS}?text=${text}`);
  });
});

describe('WhatsAppLauncher.submitLeadAndOpenWa', () => {
  // Evaluated while the tests are collected, before beforeEach has run, so the link builders must
  // work without configure.
  const nativeUri = WhatsAppLauncher.buildNativeWaUri('Halo', SELLER);
  const webUri = WhatsAppLauncher.buildWaUri('Halo', SELLER);

  it('opens the native chat when WhatsApp can take it', async () => {
    await WhatsAppLauncher.submitLeadAndOpenWa(shown, fakeClient().client, 'general_contact', 'Halo', SELLER);
    expect(launcher.calls).toEqual([
      { method: 'canLaunch', url: nativeUri },
      { method: 'launch', url: nativeUri, mode: 'externalApplication' },
    ]);
    expect(errors).toEqual([]);
  });

  // Without a yes from the can-launch test the native link is not launched at all, and an error
  // there counts as a no. In the last row the answer is yes but the launch is refused, which leads
  // through both web attempts.
  it.each([
    ['WhatsApp is not installed', () => false, () => true, [[webUri, 'externalApplication']]],
    [
      'the can-launch test throws',
      () => new Error('no plugin'),
      () => true,
      [[webUri, 'externalApplication']],
    ],
    [
      'only the default mode opens the web link',
      () => true,
      (url: string, mode: string) => url === webUri && mode === 'platformDefault',
      [
        [nativeUri, 'externalApplication'],
        [webUri, 'externalApplication'],
        [webUri, 'platformDefault'],
      ],
    ],
  ])('falls back when %s', async (_label, canLaunch, launch, expected) => {
    launcher.canLaunchAnswer = canLaunch;
    launcher.launchAnswer = launch;
    await WhatsAppLauncher.submitLeadAndOpenWa(shown, fakeClient().client, 'general_contact', 'Halo', SELLER);
    expect(launcher.launched.map((l) => [l.url, l.mode])).toEqual(expected);
    expect(errors).toEqual([]);
  });

  it('shows the failure toast only while the view is still shown', async () => {
    // Mixes both ways of failing: the external attempts answer false and the last one throws, and
    // together they give a single message.
    launcher.launchAnswer = (_url, mode) => (mode === 'platformDefault' ? new Error('no browser') : false);
    await WhatsAppLauncher.submitLeadAndOpenWa(shown, fakeClient().client, 'general_contact', 'Halo', SELLER);
    expect(errors).toEqual(['Tidak dapat membuka WhatsApp. Pastikan WhatsApp atau browser terpasang.']);
    await WhatsAppLauncher.submitLeadAndOpenWa(() => false, fakeClient().client, 'x', 'Halo', SELLER);
    expect(errors).toHaveLength(1);
  });

  it('posts the lead with its keys in order and opens the chat without waiting for it', async () => {
    const { client, posts } = fakeClient();
    // The fake client's POST stays pending, so this await would not end if the chat waited for the
    // lead.
    await WhatsAppLauncher.submitLeadAndOpenWa(
      shown,
      client,
      'vehicle_testdrive',
      'Halo',
      'https://wa.me/' + SELLER,
      {
        customerName: '  Rina  ',
        customerPhone: ' 0812-1111-2222 ',
        notes: '  Bisa sore?  ',
        targetId: 42,
        unitTitle: ' Avanza 2020 ',
      },
    );
    expect(launcher.launched).toHaveLength(1);
    expect(launcher.launched[0]?.url).toContain(`phone=${SELLER}`);
    expect(posts).toHaveLength(1);
    expect(posts[0]?.path).toBe('/wp-json/vemba/v1/inquiries');
    // Comparing the JSON text checks the key order, which toEqual would ignore. Name, phone and
    // notes are trimmed while unit_title keeps its spaces, and the target id 42 fills three keys.
    expect(JSON.stringify(posts[0]?.body)).toBe(
      JSON.stringify({
        inquiry_type: 'vehicle_testdrive',
        customer_name: 'Rina',
        customer_phone: '0812-1111-2222',
        property_id: 42,
        vehicle_id: 42,
        target_id: 42,
        unit_title: ' Avanza 2020 ',
        notes: 'Bisa sore?',
      }),
    );
  });

  it('sends blank notes as the default and swallows a refused lead', async () => {
    const { client, posts } = fakeClient(() => Promise.reject(new Error('500')));
    const unhandled = vi.fn();
    process.on('unhandledRejection', unhandled);
    await WhatsAppLauncher.submitLeadAndOpenWa(shown, client, 'property_inquiry', 'Halo', SELLER, {
      customerName: 'Budi',
      customerPhone: '081211112222',
      notes: '   ',
    });
    // Node reports an unhandled rejection once the microtasks have drained, so a timer turn must
    // pass before the listener is removed.
    await new Promise((r) => setTimeout(r, 0));
    process.off('unhandledRejection', unhandled);
    expect(posts[0]?.body).toMatchObject({ notes: 'Tanya info unit via App', target_id: 0, unit_title: '' });
    expect(unhandled).not.toHaveBeenCalled();
    expect(errors).toEqual([]);
  });

  it.each([
    ['an empty name', { customerName: '', customerPhone: '081211112222' }],
    ['a blank phone', { customerName: 'Budi', customerPhone: '  ' }],
    ['neither', {}],
  ])('posts nothing with %s but still opens the chat', async (_label, lead) => {
    const { client, posts } = fakeClient();
    await WhatsAppLauncher.submitLeadAndOpenWa(shown, client, 'product_inquiry', 'Halo', SELLER, lead);
    expect(posts).toEqual([]);
    expect(launcher.launched).toHaveLength(1);
  });
});

describe('WhatsAppLauncher.openRawUrl', () => {
  // The last text has an unclosed IPv6 bracket and cannot be parsed as a URL; like blank text, it
  // ends without a launch or a message.
  it.each(['', '   ', 'http://[::1'])('does nothing for %j', async (url) => {
    await WhatsAppLauncher.openRawUrl(shown, url);
    expect(launcher.calls).toEqual([]);
    expect(errors).toEqual([]);
  });

  it('opens a WhatsApp link without a number as a chat to the fallback, prefilled with its text', async () => {
    // The host matches in mixed case and the outer spaces are dropped. With no number in the link
    // the chat goes to the fallback, and the text is decoded and encoded again, turning %20 into
    // +.
    await WhatsAppLauncher.openRawUrl(shown, ' https://WA.me/?text=Halo%20admin ');
    expect(launcher.launched).toEqual([
      { url: `whatsapp://send?phone=${CS}&text=Halo+admin`, mode: 'externalApplication' },
    ]);
  });

  it('rebuilds a native link into a chat and reports its own failure text', async () => {
    launcher.canLaunchAnswer = () => false;
    launcher.launchAnswer = () => false;
    await WhatsAppLauncher.openRawUrl(shown, 'whatsapp://send?phone=081277889900&text=Hai');
    // The same link appears twice because the web attempt is repeated in the default mode after
    // the first refusal.
    expect(launcher.launched.map((l) => l.url)).toEqual([
      `https://wa.me/${SELLER}?text=Hai`,
      `https://wa.me/${SELLER}?text=Hai`,
    ]);
    expect(errors).toEqual(['Tidak dapat membuka WhatsApp. Pastikan aplikasi WhatsApp terpasang.']);
  });

  // A refusal (false) leads to a second attempt in the default mode, but an exception from the
  // first attempt goes straight to the message.
  it.each([
    ['opens in another app', () => true, ['externalApplication'], []],
    [
      'tries the default mode after a refusal',
      (_u: string, m: string) => m === 'platformDefault',
      ['externalApplication', 'platformDefault'],
      [],
    ],
    [
      'reports two refusals',
      () => false,
      ['externalApplication', 'platformDefault'],
      ['Tidak dapat membuka tautan (https://vembana.id/pusat-bantuan/).'],
    ],
    [
      'reports a first attempt that throws at once',
      () => new Error('x'),
      ['externalApplication'],
      ['Tidak dapat membuka tautan (https://vembana.id/pusat-bantuan/).'],
    ],
  ])('a web link: %s', async (_label, answer, modes, expectedErrors) => {
    launcher.launchAnswer = answer;
    await WhatsAppLauncher.openRawUrl(shown, 'https://vembana.id/pusat-bantuan/');
    expect(launcher.launched).toEqual(
      modes.map((mode) => ({ url: 'https://vembana.id/pusat-bantuan/', mode })),
    );
    expect(errors).toEqual(expectedErrors);
  });

  // A parsed URL prints differently: scheme and host go to lower case and an empty path gains a
  // slash. The launcher and the message must both get the text as written, less the outer spaces.
  it.each(['https://Vembana.ID', 'https://vembana.id?ref=app', 'HTTPS://vembana.id/Bantuan'])(
    'names %s as written when it cannot be opened',
    async (url) => {
      launcher.launchAnswer = () => false;
      await WhatsAppLauncher.openRawUrl(shown, ` ${url} `);
      expect(launcher.launched.map((call) => call.url)).toEqual([url, url]);
      expect(errors).toEqual([`Tidak dapat membuka tautan (${url}).`]);
    },
  );

  it.each(['tel:+6281277889900', 'mailto:cs@vembana.id'])('hands %s to the launcher', async (url) => {
    await WhatsAppLauncher.openRawUrl(shown, url);
    expect(launcher.launched).toEqual([{ url, mode: 'externalApplication' }]);
  });

  it.each([
    ['javascript:alert(document.cookie)', 'javascript:alert(document.cookie)'],
    [
      'intent://scan/#Intent;scheme=zxing;package=com.example;end',
      'intent://scan/#Intent;scheme=zxing;package=com.example;end',
    ],
    ['file:///data/data/id.vembana.mobile/shared_prefs', 'file:///data/data/id.vembana.mobile/shared_prefs'],
    ['vembana.id/tentang', 'vembana.id/tentang'],
  ])('refuses %s without handing it to the launcher', async (url, shownText) => {
    await WhatsAppLauncher.openRawUrl(shown, url);
    // Looks at calls rather than launched, so not even a can-launch question may be asked for
    // these texts. Unlike blank input, they do produce a message.
    expect(launcher.calls).toEqual([]);
    expect(errors).toEqual([`Tidak dapat membuka tautan (${shownText}).`]);
  });
});
