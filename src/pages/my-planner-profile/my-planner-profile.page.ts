import { Component } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';

/** The place held for the visitor's profile; it reads nothing yet. */
@Component({
  selector: 'page-my-planner-profile',
  templateUrl: './my-planner-profile.page.html',
  imports: [IonContent],
})
export class MyPlannerProfilePage {}
