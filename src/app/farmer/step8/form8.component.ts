import { ChangeDetectionStrategy, Component } from '@angular/core';
import { FormGroup } from '@angular/forms';
import { IonButton } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { LogModuleNames } from '../../core/constants';
import { BaselineStep } from '../baseline-step';

/** Step 8 of the baseline; its questions come with a later release. */
@Component({
  selector: 'app-form8',
  standalone: true,
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonButton, TranslatePipe],
  template: `
    <div class="ion-padding" data-testid="form8">
      <h2>{{ 'hazards_and_best_practice' | translate }}</h2>
    </div>
    <div class="step-buttons">
      <ion-button fill="outline" (click)="goToPrev()" data-testid="previous">{{
        'previous' | translate
      }}</ion-button>
    </div>
  `,
  styleUrl: '../baseline-step.scss',
})
export class Form8Component extends BaselineStep<8> {
  readonly stepNumber = 8 as const;
  readonly form = new FormGroup({});
  protected readonly fields: readonly string[] = [];
  protected readonly logModule = LogModuleNames.FORM8;
  protected override readonly registersForm = false;

  protected prepare(): void {}

  protected restoreFromServer(): void {}
}
