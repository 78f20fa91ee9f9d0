import type { IonContent } from '@ionic/angular';

/** Shows a new result from its top: a scrolled-down content jumps up, without animation. */
export function jumpToTop(content: IonContent): void {
  void content.getScrollElement().then((scroller) => {
    if (scroller.scrollTop > 0) scroller.scrollTop = 0;
  });
}
