import { ChangeDetectionStrategy, Component } from '@angular/core';
import { FormGroup } from '@angular/forms';
import { IonButton } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { LogModuleNames } from '../../core/constants';
import { BaselineStep } from '../baseline-step';

/** Step 2 of the baseline; its questions come with a later release. */
@Component({
  selector: 'app-form2',
  standalone: true,
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonButton, TranslatePipe],
  template: `
    <div class="ion-padding" data-testid="form2"><h2>{{ 'general_information' | translate }}</h2></div>
    <div class="step-buttons">
      <ion-button fill="outline" (click)="goToPrev()" data-testid="previous">{{ 'previous' | translate }}</ion-button>
    </div>
  `,
  styleUrl: '../baseline-step.scss',
})
export class Form2Component extends BaselineStep<2> {
  readonly stepNumber = 2 as const;
  readonly form = new FormGroup({});
  protected readonly fields: readonly string[] = [];
  protected readonly logModule = LogModuleNames.FORM2;

  protected prepare(): void {}

  protected restoreFromServer(): void {}
}
