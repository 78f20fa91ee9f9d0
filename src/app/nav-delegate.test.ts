/*
 * Checks the page delegate against a real Angular component and a plain `div` as the stack:
 * attaching, parameters, lifecycle events and removal, in the order a page goes through them.
 */
import {
  ApplicationRef,
  Component,
  EnvironmentInjector,
  Injector,
  OnDestroy,
  inject,
} from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { NavParams } from '@ionic/angular/nav-params';
import { NavDelegate } from './nav-delegate';

/**
 * The delegate returns only the host element, so each page records itself here for the test to
 * reach its instance.
 */
const made: TestPage[] = [];

@Component({ selector: 'test-page', template: '<p>{{ title }}</p>' })
class TestPage implements OnDestroy {
  /**
   * Read while the page is being constructed, so `NavParams` must come by injection; the fields
   * are assigned only afterwards.
   */
  readonly params = inject(NavParams).data as Record<string, unknown>;
  title = '';
  readonly calls: string[] = [];
  constructor() {
    made.push(this);
  }
  ionViewWillEnter(): void {
    this.calls.push('will enter');
  }
  ionViewDidLeave(): void {
    this.calls.push('did leave');
  }
  ngOnDestroy(): void {
    this.calls.push('destroyed');
  }
}

describe('NavDelegate', () => {
  it('hands the page its parameters, draws it at once and calls its hooks until removed', async () => {
    const nav = new NavDelegate(
      TestBed.inject(EnvironmentInjector),
      TestBed.inject(Injector),
      TestBed.inject(ApplicationRef),
    );
    const stack = document.createElement('div');
    const record = { id: 7 };
    const host = await nav.attachViewToDom(stack, TestPage, { title: 'Hall 3', record }, ['x']);
    const page = made[made.length - 1];

    expect(host.parentElement).toBe(stack);
    expect(host.classList.contains('x')).toBe(true);
    // Drawn before the stack's first lifecycle event, with the parameters as fields.
    expect(host.textContent).toBe('Hall 3');
    // Records arrive by reference.
    expect(page.params['record']).toBe(record);

    host.dispatchEvent(new CustomEvent('ionViewWillEnter'));
    await nav.removeViewFromDom(stack, host);
    host.dispatchEvent(new CustomEvent('ionViewDidLeave'));
    // The leave event was sent after the removal and is absent: its listener went with the view.
    expect(page.calls).toEqual(['will enter', 'destroyed']);
  });
});
