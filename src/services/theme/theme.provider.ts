import { DOCUMENT, Injectable, inject } from '@angular/core';
import {
  darken,
  isHexColor,
  isLight,
  lighten,
  readableOnWhite,
  readableTextOn,
  toHex,
} from './color';
import { StatusBarPlatform } from '../../platform/status-bar/status-bar';

/** The fair's colours as style properties of the document root and the status bar. */
@Injectable({ providedIn: 'root' })
export class ThemeProvider {
  private readonly document = inject(DOCUMENT);
  private readonly statusBar = inject(StatusBarPlatform);

  /** Colours that are not hex colours are passed over, as if not given. */
  updateColors(primary?: string | null, secondary?: string | null): void {
    if (isHexColor(primary)) {
      this.setProperty('--primary-color', primary);
      // Text in the fair's colour on white, and white text on it, must stay readable.
      this.setProperty('--primary-text-color', readableOnWhite(primary));
      this.setStatusBarColor(primary);
      this.setProperty('--slide-in-border', darken(primary, 0.5));
      this.setProperty('--slide-in-selected', lighten(primary, 2));
      const divider = isLight(primary) ? darken(primary, 0.25) : lighten(primary, 0.25);
      this.setProperty('--slide-in-divider', divider);
      // Text and icons of the side menu, readable on the fair's colour and on the dividers.
      this.setProperty('--slide-in-text', readableTextOn(primary));
      this.setProperty('--slide-in-divider-text', readableTextOn(divider));
    }
    if (isHexColor(secondary)) this.setProperty('--secondary-color', secondary);
  }

  setStatusBarColor(color: string | null | undefined, darkenColor = true): void {
    if (!isHexColor(color)) return;
    const background = darkenColor ? darken(color, 0.25) : toHex(color);
    void this.statusBar.setText(isLight(background) ? 'dark' : 'light');
    void this.statusBar.setBackgroundColor(background);
  }

  private setProperty(name: string, value: string): void {
    this.document.documentElement.style.setProperty(name, value);
  }
}
