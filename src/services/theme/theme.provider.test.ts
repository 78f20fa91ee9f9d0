/*
 * Runs the theme provider against the real root element of the test document and a fake status
 * bar. Expected shades come from the same colour helpers the provider uses, so these tests pin
 * which shade goes to which property, not the colour arithmetic. Style properties outlive a single
 * test, which is why the setup removes the listed ones first.
 */
import { readability } from '@ctrl/tinycolor';
import { TestBed } from '@angular/core/testing';
import { darken, isLight, lighten } from './color';
import { StatusBarPlatform } from '../../platform/status-bar/status-bar';
import { FakeStatusBar } from '../../platform/testing/status-bar';
import { ThemeProvider } from './theme.provider';

const PROPERTIES = [
  '--primary-color',
  '--secondary-color',
  '--slide-in-border',
  '--slide-in-selected',
  '--slide-in-divider',
  '--slide-in-text',
  '--slide-in-divider-text',
];

describe('ThemeProvider', () => {
  let theme: ThemeProvider;
  let statusBar: FakeStatusBar;
  const root = () => document.documentElement.style;
  const property = (name: string) => root().getPropertyValue(name);

  beforeEach(() => {
    PROPERTIES.forEach((p) => root().removeProperty(p));
    statusBar = new FakeStatusBar();
    TestBed.configureTestingModule({
      providers: [{ provide: StatusBarPlatform, useValue: statusBar }],
    });
    // The fake must be registered before this first inject, because the provider takes its status
    // bar when it is constructed.
    theme = TestBed.inject(ThemeProvider);
  });

  it('sets a dark primary colour, its slide-in shades and a dark status bar', () => {
    theme.updateColors('#ed1c24', '#888');
    expect(property('--primary-color')).toBe('#ed1c24');
    expect(property('--secondary-color')).toBe('#888');
    expect(property('--slide-in-border')).toBe(darken('#ed1c24', 0.5));
    // The fair's red reads at 4.0 : 1 on white; text takes a darker shade of it.
    expect(readability(property('--primary-text-color'), '#fff')).toBeGreaterThan(4.5);
    // The upper bound shows that darkening stops soon after 4.5 is reached, keeping the shade near
    // the fair's colour.
    expect(readability(property('--primary-text-color'), '#fff')).toBeLessThan(5.5);
    // Tripling a lightness of about 0.52 passes 1 and is capped, which gives white.
    expect(property('--slide-in-selected')).toBe('#ffffff');
    // Dark: the divider is lighter than the colour.
    expect(property('--slide-in-divider')).toBe(lighten('#ed1c24', 0.25));
    // White reads at 4.4:1 on this red and worse on its lighter divider.
    expect(property('--slide-in-text')).toBe('#000000');
    expect(property('--slide-in-divider-text')).toBe('#000000');
    expect(statusBar.backgroundColor).toBe(darken('#ed1c24', 0.25));
    expect(statusBar.text).toBe('light');
  });

  it('gives a light primary colour a darker divider and dark status-bar text', () => {
    theme.updateColors('#f5d000');
    expect(property('--slide-in-divider')).toBe(darken('#f5d000', 0.25));
    // The status bar text follows the darkened background, not the primary colour; here that is
    // still light, with a brightness near 147, so the text is dark.
    expect(isLight(darken('#f5d000', 0.25))).toBe(true);
    expect(statusBar.text).toBe('dark');
    expect(property('--secondary-color')).toBe('');
  });

  it('leaves everything as it was without a primary colour', () => {
    theme.updateColors('#ed1c24');
    // The two colours are handled independently: a missing primary skips its shades and the status
    // bar, while the secondary is still set.
    theme.updateColors(undefined, '#123456');
    expect(property('--primary-color')).toBe('#ed1c24');
    expect(property('--secondary-color')).toBe('#123456');
    expect(statusBar.backgroundColor).toBe(darken('#ed1c24', 0.25));
  });

  it.each(['red;--x:url(https://evil)', 'url(x)', 'expression(alert(1))'])(
    'lets no non-hex colour %j reach the style',
    (value) => {
      theme.updateColors(value, value);
      theme.setStatusBarColor(value);
      PROPERTIES.forEach((p) => expect(property(p)).toBe(''));
      // Still undefined because the check returns before the status bar is called.
      expect(statusBar.backgroundColor).toBeUndefined();
    },
  );

  it('sets the status bar undarkened on request', () => {
    theme.setStatusBarColor('#ffffff', false);
    expect(statusBar.backgroundColor).toBe('#ffffff');
    expect(statusBar.text).toBe('dark');
    theme.setStatusBarColor('#ffffff');
    // Without the second argument darkening applies: white drops to three quarters of its
    // lightness.
    expect(statusBar.backgroundColor).toBe(darken('#ffffff', 0.25));
  });
});
