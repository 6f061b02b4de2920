/*
 * Pins down which links may leave the app and how they are opened. The address check is tested on
 * its own first, then through the browser launcher, whose anchor clicks are intercepted so nothing
 * navigates, and through the fake, which applies the same check.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BrowserUrlLauncher, FakeUrlLauncher, canLaunchUrl } from './url_launcher.ts';

describe('canLaunchUrl', () => {
  // The upper-case address passes because URL parsing lowers the scheme and host before the scheme
  // is looked up.
  it.each([
    'https://korvala.example/product?productId=7',
    'http://127.0.0.1:8787/',
    'tel:+919876543210',
    'mailto:care@korvala.example?subject=Order',
    'https://wa.me/919876543210?text=Hi',
    'HTTPS://PLAY.GOOGLE.COM/store/apps/details?id=com.tessmira.korvala',
  ])('allows %s', (url) => {
    expect(canLaunchUrl(url)).toBe(true);
  });

  it.each([
    'javascript:alert(1)',
    ' javascript:alert(1)',
    'JaVaScRiPt:alert(1)',
    'data:text/html,<script>alert(1)</script>',
    'file:///etc/passwd',
    'intent://scan/#Intent;scheme=zxing;end',
    'whatsapp://send?phone=91',
    '/product?productId=7',
    'www.korvala.example',
    'https://',
    'tel:',
    'mailto:',
    '',
    '   ',
  ])('refuses %j', (url) => {
    expect(canLaunchUrl(url)).toBe(false);
  });
});

describe('BrowserUrlLauncher', () => {
  afterEach(() => {
    document.body.replaceChildren();
  });

  it('opens an allowed link in a new tab without handing it our window', async () => {
    const clicked: HTMLAnchorElement[] = [];
    // A plain function rather than an arrow, so that `this` is the clicked anchor. Keeping the
    // reference allows its attributes to be read after launch() has taken it out of the document.
    const spy = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      clicked.push(this);
    });
    await expect(new BrowserUrlLauncher(document).launch('https://korvala.example/about')).resolves.toBe(true);
    expect(spy).toHaveBeenCalledTimes(1);
    expect(clicked[0].href).toBe('https://korvala.example/about');
    expect(clicked[0].target).toBe('_blank');
    expect(clicked[0].rel).toContain('noopener');
    expect(document.querySelector('a')).toBeNull();
  });

  it('launch refuses what canLaunch refuses, and opens nothing', async () => {
    const spy = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(() => undefined);
    await expect(new BrowserUrlLauncher(document).launch('javascript:alert(1)')).resolves.toBe(false);
    expect(spy).not.toHaveBeenCalled();
  });
});

it('FakeUrlLauncher records launched and refused links', async () => {
  const launcher = new FakeUrlLauncher();
  await launcher.launch('tel:123');
  await launcher.launch('data:,x');
  expect(launcher.launched).toEqual(['tel:123']);
  expect(launcher.refused).toEqual(['data:,x']);
});
