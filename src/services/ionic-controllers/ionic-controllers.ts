import { type EnvironmentInjector, createEnvironmentInjector } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { AngularDelegate } from '@ionic/angular/common';
import { ModalController } from '@ionic/angular/modal-controller';
import { PopoverController } from '@ionic/angular/popover-controller';

/** The screen framework's dialog controllers, in a chunk of their own: the first page needs none. */
export interface Controllers {
  alerts: AlertController;
  modals: ModalController;
  popovers: PopoverController;
}

/**
 * The controllers, from an injector below the app's: the dialog controllers and the delegate
 * that draws pages in dialogs are provided here, where their code arrives.
 */
export function createControllers(parent: EnvironmentInjector): Controllers {
  const injector = createEnvironmentInjector(
    [AngularDelegate, ModalController, PopoverController],
    parent,
    'dialog controllers',
  );
  return {
    alerts: injector.get(AlertController),
    modals: injector.get(ModalController),
    popovers: injector.get(PopoverController),
  };
}
