/*
 * Opens the referral page over a root page with a signed-in user and checks what its buttons hand
 * to the faked share, clipboard, launcher and toast services. The short link is a promise that
 * each test settles itself, so the page can be checked both before and after the link exists. The
 * remaining cases cover failed copies, an address that can't be opened and a user without a
 * referral code.
 */
import { act, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { Navigate } from '../../config/router/navigate.ts';
import { kWebsiteUrl } from '../../constants/settings.ts';
import { UserProvider } from '../../providers/user_provider.ts';
import { kTestUser, renderScreen, type Screen } from '../../test/render_screen.tsx';
import { ReferEarn } from './refer_earn.tsx';

const kLink = 'https://korvala.page.link/Ref1';

function Root() {
  return <h1>Root page</h1>;
}

/** The page over a root page, with the stored user loaded; the short link comes when `giveLink` is called. */
async function open(user: Record<string, unknown> = kTestUser): Promise<{ s: Screen; giveLink: (link: string) => Promise<void> }> {
  const s = await renderScreen(<Root />, { signedIn: user });
  s.registry.get(UserProvider).init();
  // The Promise constructor runs its callback at once, so give is set before open returns; the "!"
  // tells TypeScript so.
  let give!: (link: string) => void;
  const made = new Promise<string>((resolve) => (give = resolve));
  // Mocked before the page is pushed, so that a link request made while it opens already gets the
  // pending promise.
  vi.spyOn(s.fakes.links, 'buildShortLink').mockReturnValue(made);
  act(() => void Navigate.to(<ReferEarn />));
  await screen.findByTestId('refer-earn');
  return {
    s,
    giveLink: async (link) => {
      // Resolving alone isn't enough: the page has to handle the link and draw again before a test
      // looks at it.
      give(link);
      await s.settle();
    },
  };
}

const tap = (s: Screen, name: string) => s.user.click(screen.getByRole('button', { name }));

describe('ReferEarn', () => {
  it('shares the text without the link before it comes and with it after; the QR code appears with the link', async () => {
    const { s, giveLink } = await open();
    expect(screen.getByTestId('referral-code')).toHaveTextContent('ASHA501');
    // There is nothing to encode until the link arrives, so the QR code is absent rather than
    // drawn empty.
    expect(screen.queryByTitle('qr code')).toBeNull();
    await tap(s, 'More');
    await giveLink(kLink);
    await tap(s, 'More');
    expect(s.fakes.share.shared).toEqual([
      'Sign Up with Korvala and get exciting reward. Use my referral code ASHA501. ',
      `Sign Up with Korvala and get exciting reward. Use my referral code ASHA501. ${kLink}`,
    ]);
    const qr = screen.getByTestId('referral-qr').querySelector('svg')!;
    expect(qr.querySelector('title')?.textContent).toBe('qr code');
    // The modules sit on the page itself, with no quiet zone inside the code.
    const [background, modules] = Array.from(qr.querySelectorAll('path'));
    // The first path is the background and the second the dark modules, so the page's own colour
    // shows between them.
    expect(background?.getAttribute('fill')).toBe('transparent');
    expect(modules?.getAttribute('fill')).toBe('#000000');
    // 106 bytes: the most that version 5 (37 modules) holds at level L; any higher level needs more.
    expect(qr.getAttribute('viewBox')).toBe('0 0 37 37');
  });

  it('copies the whole share text with "Copy Link" and the code alone with the code button, toasting "Copied"', async () => {
    const { s, giveLink } = await open();
    await giveLink(kLink);
    await tap(s, 'Copy Link');
    await tap(s, 'ASHA501');
    // Two different texts: the first button copies the full message with the link, the second,
    // labelled with the code, only the code.
    expect(s.fakes.clipboard.written).toEqual([`Sign Up with Korvala and get exciting reward. Use my referral code ASHA501. ${kLink}`, 'ASHA501']);
    expect(s.fakes.toast.texts).toEqual(['Copied', 'Copied']);
  });

  it('a failed copy says nothing was copied', async () => {
    const { s } = await open();
    s.fakes.clipboard.failWrites = true;
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await tap(s, 'ASHA501');
    // The toast depends on the write succeeding, so a rejected one must not claim "Copied".
    expect(s.fakes.toast.texts).toEqual([]);
  });

  it('WhatsApp gets the share text percent-encoded; Facebook the shop address', async () => {
    // This code holds characters with a meaning of their own in an address: unencoded, "&" would
    // end the text parameter after "A" and "#" would start the fragment.
    const { s, giveLink } = await open({ ...kTestUser, referralCode: 'A&B=C D#1' });
    await giveLink(kLink);
    await tap(s, 'WhatsApp');
    await tap(s, 'Facebook');
    const [whatsapp, facebook] = s.fakes.launcher.launched;
    expect(whatsapp).toBe(
      'https://wa.me/?text=Sign%20Up%20with%20Korvala%20and%20get%20exciting%20reward.%20Use%20my%20referral%20code%20A%26B%3DC%20D%231.%20https%3A%2F%2Fkorvala.page.link%2FRef1',
    );
    // Decoding the parameter gives the exact share text back, so nothing was lost or encoded
    // twice.
    expect(new URL(whatsapp!).searchParams.get('text')).toBe(`Sign Up with Korvala and get exciting reward. Use my referral code A&B=C D#1. ${kLink}`);
    expect(new URL(facebook!).origin + new URL(facebook!).pathname).toBe('https://www.facebook.com/sharer.php');
    expect(new URL(facebook!).searchParams.get('u')).toBe(`${kWebsiteUrl}/`);
  });

  it('a launcher that cannot open the address does nothing', async () => {
    const { s } = await open();
    vi.spyOn(s.fakes.launcher, 'canLaunch').mockReturnValue(false);
    const launch = vi.spyOn(s.fakes.launcher, 'launch');
    await tap(s, 'WhatsApp');
    await tap(s, 'Facebook');
    // canLaunch is asked first, and its false answer must stop both buttons before launch, without
    // a message.
    expect(launch).not.toHaveBeenCalled();
    expect(s.fakes.toast.texts).toEqual([]);
  });

  it('without a referral code: "N/A", no link asked for, no QR code, an empty copy that still toasts', async () => {
    const { s } = await open({ ...kTestUser, referralCode: null });
    expect(s.fakes.links.buildShortLink).not.toHaveBeenCalled();
    expect(screen.getByTestId('referral-code')).toHaveTextContent('N/A');
    await tap(s, 'N/A');
    await tap(s, 'More');
    // "N/A" is only the label; what is copied is an empty string. That write succeeds, so the
    // toast still appears.
    expect(s.fakes.clipboard.written).toEqual(['']);
    expect(s.fakes.toast.texts).toEqual(['Copied']);
    // With no code and no link both places in the text stay empty, which leaves "code . " with its
    // trailing space.
    expect(s.fakes.share.shared).toEqual(['Sign Up with Korvala and get exciting reward. Use my referral code . ']);
    expect(screen.queryByTestId('referral-qr')).toBeNull();
  });
});
