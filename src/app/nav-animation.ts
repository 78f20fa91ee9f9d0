import {
  type AnimationBuilder,
  iosTransitionAnimation,
  mdTransitionAnimation,
} from '@ionic/core/components';

/**
 * The page transitions the screen framework would pick (by the page's mode), bundled with the
 * app: by itself it fetches them on the first animated change of page, which fails in a
 * browser tab that has gone offline, and the page then never appears.
 */
export const navAnimation: AnimationBuilder = (baseEl, opts) =>
  ((opts as { mode?: string } | undefined)?.mode === 'ios'
    ? iosTransitionAnimation
    : mdTransitionAnimation)(baseEl, opts);
