import {
  ApplicationRef,
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  ElementRef,
  EnvironmentInjector,
  Injector,
  inject,
} from '@angular/core';
import { defineCustomElement } from '@ionic/core/components/ion-nav.js';
import type { NavStack } from '../services/navigation/navigation.provider';
import { NavDelegate } from './nav-delegate';

/** The root navigation stack: the framework's `ion-nav` element, drawing Angular pages. */
@Component({
  selector: 'ion-nav',
  template: '<ng-content></ng-content>',
  // The side menu finds its content by this id.
  host: { id: 'root-nav' },
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class RootNavComponent {
  readonly stack: NavStack;

  constructor() {
    defineCustomElement();
    const element = inject<ElementRef<HTMLIonNavElement>>(ElementRef).nativeElement;
    element.delegate = new NavDelegate(
      inject(EnvironmentInjector),
      inject(Injector),
      inject(ApplicationRef),
    );
    // The pages are root views of their own; a check of the root view never descends here.
    inject(ChangeDetectorRef).detach();
    this.stack = element;
  }
}
