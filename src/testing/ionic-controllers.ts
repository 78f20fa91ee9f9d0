// Stand-ins for the screen framework's controllers, so tests can look at the
// alerts and dialogs a service opens and answer them.
import type { Provider } from '@angular/core';
import { IonicControllers } from '../services/ionic-controllers/ionic-controllers.provider';

export interface AlertButtonLike {
  text?: string;
  role?: string;
  cssClass?: string | string[];
  handler?: (value?: unknown) => unknown;
}

export interface AlertOptionsLike {
  header?: string;
  subHeader?: string;
  message?: string;
  cssClass?: string | string[];
  backdropDismiss?: boolean;
  inputs?: { type?: string; name?: string; value?: unknown; label?: string; checked?: boolean }[];
  buttons?: AlertButtonLike[];
}

/**
 * Opens unpresented and stays pending until a test calls dismiss(); the options are kept by
 * reference, so a test reads the very buttons and inputs the caller passed.
 */
export class FakeAlert {
  presented = false;
  private resolveDismiss!: () => void;
  /**
   * The promise executor runs synchronously, so resolveDismiss is set before the constructor
   * returns. Keep this field below resolveDismiss: where class fields are defined natively, a
   * later bare declaration would reset it to undefined.
   */
  private readonly dismissed = new Promise<void>((resolve) => (this.resolveDismiss = resolve));
  constructor(readonly options: AlertOptionsLike) {}

  async present(): Promise<void> {
    this.presented = true;
  }

  onDidDismiss(): Promise<void> {
    return this.dismissed;
  }

  /** The alert closes, as after a tap on one of its buttons. */
  dismiss(): void {
    // Runs no button handler; a test that imitates a tap calls the handler itself. A second call
    // changes nothing, since a promise settles once.
    this.resolveDismiss();
  }

  /**
   * Matches the exact text and returns the first hit. Throwing names the missing label in the test
   * failure.
   */
  button(text: string): AlertButtonLike {
    const found = this.options.buttons?.find((b) => b.text === text);
    if (!found) throw new Error(`no button ${text}`);
    return found;
  }

  /** What a tap beside the alert or a back press does: the cancel-role button's handler. */
  dismissByBackdrop(): void {
    // Only the handler runs here; onDidDismiss() settles through dismiss(). Without a cancel
    // button or handler the call does nothing.
    this.options.buttons?.find((b) => b.role === 'cancel')?.handler?.();
  }
}

export class FakeAlertController {
  readonly created: FakeAlert[] = [];

  async create(options: AlertOptionsLike): Promise<FakeAlert> {
    const alert = new FakeAlert(options);
    this.created.push(alert);
    return alert;
  }

  get last(): FakeAlert | undefined {
    return this.created[this.created.length - 1];
  }
}

export class FakeModal {
  presented = false;
  private resolveDismiss!: (value: { data?: unknown; role?: string }) => void;
  private readonly dismissed = new Promise<{ data?: unknown; role?: string }>(
    (resolve) => (this.resolveDismiss = resolve),
  );

  constructor(readonly component: unknown) {}

  async present(): Promise<void> {
    this.presented = true;
  }

  onDidDismiss(): Promise<{ data?: unknown; role?: string }> {
    return this.dismissed;
  }

  dismiss(data?: unknown): void {
    // The role stays undefined in the result, so callers see only data.
    this.resolveDismiss({ data });
  }
}

export class FakeModalController {
  readonly created: FakeModal[] = [];

  async create(options: {
    component: unknown;
    htmlAttributes?: Record<string, string>;
  }): Promise<FakeModal> {
    // Only the component is kept; htmlAttributes are accepted but not recorded.
    const modal = new FakeModal(options.component);
    this.created.push(modal);
    return modal;
  }

  get last(): FakeModal | undefined {
    return this.created[this.created.length - 1];
  }
}

export class FakeMenuController {
  /**
   * Every requested state in call order: disabling and then enabling leaves [false, true].
   */
  readonly swipe: boolean[] = [];

  async swipeGesture(enabled: boolean): Promise<void> {
    this.swipe.push(enabled);
  }
}

/** Puts the given stand-ins (fresh ones for the others) in place of the app's controllers. */
export function provideFakeControllers(
  fakes: {
    alerts?: FakeAlertController;
    modals?: FakeModalController;
    menu?: FakeMenuController;
  } = {},
): Provider {
  // Created once, outside the closures below, so repeated alerts() calls share one created list.
  const alerts = fakes.alerts ?? new FakeAlertController();
  const modals = fakes.modals ?? new FakeModalController();
  const controllers = {
    menu: fakes.menu ?? new FakeMenuController(),
    alerts: async () => alerts,
    modals: async () => modals,
    // Popovers land in the same created list as modals, so last may be either.
    popovers: async () => modals,
    prefetch: async () => undefined,
  };
  return { provide: IonicControllers, useValue: controllers };
}

/** Lets pending promise callbacks run. */
export async function settle(rounds = 10): Promise<void> {
  // Each zero-delay timer lets the queued promise callbacks finish first; further rounds cover
  // work that itself waits on timers.
  for (let i = 0; i < rounds; i++) await new Promise((resolve) => setTimeout(resolve, 0));
}
