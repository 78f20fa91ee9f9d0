import { Directive, OnDestroy, OnInit } from '@angular/core';
import type { ViewDidEnter, ViewDidLeave, ViewWillEnter, ViewWillLeave } from '@ionic/angular';

/**
 * The page hooks, mapped once onto the screen framework's lifecycle: loaded (once, when the
 * page is created), entering (the work of each entry), will enter and did enter (each time it
 * comes to the front, also on the way back from a pushed page), will leave and did leave, will
 * unload (the page is destroyed: popped, or replaced with its stack by a new root). A page
 * overrides the hooks it needs.
 */
@Directive()
export abstract class PageHooks
  implements OnInit, OnDestroy, ViewWillEnter, ViewDidEnter, ViewWillLeave, ViewDidLeave
{
  /** Whether the page has come to the front once. */
  private entered = false;

  protected pageLoaded(): void {
    // Nothing by default.
  }

  /**
   * The work of each entry, after `pageLoaded`: the first starts as the page is made, a frame
   * before it comes to the front, the later ones as it comes back (`first` false).
   */
  protected pageEntering(_first: boolean): void {
    // Nothing by default.
  }

  protected pageWillEnter(): void {
    // Nothing by default.
  }

  protected pageDidEnter(): void {
    // Nothing by default.
  }

  protected pageWillLeave(): void {
    // Nothing by default.
  }

  protected pageDidLeave(): void {
    // Nothing by default.
  }

  protected pageWillUnload(): void {
    // Nothing by default.
  }

  ngOnInit(): void {
    this.pageLoaded();
    this.pageEntering(true);
  }

  ionViewWillEnter(): void {
    if (this.entered) this.pageEntering(false);
    this.entered = true;
    this.pageWillEnter();
  }

  ionViewDidEnter(): void {
    this.pageDidEnter();
  }

  ionViewWillLeave(): void {
    this.pageWillLeave();
  }

  ionViewDidLeave(): void {
    this.pageDidLeave();
  }

  ngOnDestroy(): void {
    this.pageWillUnload();
  }
}
