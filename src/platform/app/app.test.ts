/*
 * Checks the browser's back-button handling by playing the screen framework's part: it dispatches
 * "ionBackButton" with a register function and collects what the app registers.
 */
import { TestBed } from '@angular/core/testing';
import { AppPlatform } from './app';

describe('AppPlatform in the browser', () => {
  it('takes the back presses that the screen framework hands out, below overlays and menu', () => {
    const app = TestBed.inject(AppPlatform);
    expect(app.getPlatform()).toBe('web');
    const pressed = vi.fn();
    const stop = app.onBackButton(pressed);
    const registered: [number, () => void][] = [];
    const press = () =>
      document.dispatchEvent(
        new CustomEvent('ionBackButton', {
          detail: {
            register: (priority: number, handler: () => void) =>
              registered.push([priority, handler]),
          },
        }),
      );
    press();
    expect(registered.map(([priority]) => priority)).toEqual([0]);
    // Registering alone calls nothing; the framework's choice of this handler is imitated by
    // running it by hand.
    registered[0][1]();
    expect(pressed).toHaveBeenCalledTimes(1);
    stop();
    press();
    // The count stays at one because the second press found no listener.
    expect(registered).toHaveLength(1);
  });
});
