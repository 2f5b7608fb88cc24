/*
 * Hosts the router outlet for the training screens and, on start, switches the area's translations
 * to the current language and hands its translate service to Util. An error thrown on the way is
 * logged and the outlet still shows.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, inject } from '@angular/core';
import { IonRouterOutlet } from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';
import { LogModuleNames } from '../core/constants';
import { LoggerService } from '../core/services/logger.service';
import { switchLanguage } from '../core/translation';
import { Util } from '../core/util/util.service';

/** The training area's shell: its screens, with the area's own texts in the current language. */
@Component({
  selector: 'app-farmer-training',
  standalone: true,
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonRouterOutlet],
  template: `<ion-router-outlet></ion-router-outlet>`,
})
export class FarmerTrainingComponent implements OnInit {
  private readonly translate = inject(TranslateService);
  private readonly util = inject(Util);
  private readonly logger = inject(LoggerService);
  private readonly destroyRef = inject(DestroyRef);

  ngOnInit(): void {
    try {
      // The empty error handler keeps a failed language load from surfacing as an unhandled error.
      const sub = switchLanguage(this.translate).subscribe({ error: () => undefined });
      this.destroyRef.onDestroy(() => sub.unsubscribe());
      // TrainingArea.text() reads its messages through util.translate, so alerts and toasts find
      // the area's texts only after this assignment.
      this.util.translate = this.translate;
    } catch (err) {
      const text = err instanceof Error ? err.message : String(err);
      this.logger.log(
        this.logger.buildRequest(
          LogModuleNames.FARMERTRAINING,
          'error in ngOnInit',
          text,
          'ngOnInit',
        ),
      );
    }
  }
}
