import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, inject } from '@angular/core';
import { IonRouterOutlet } from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';
import { LogModuleNames } from '../core/constants';
import { LoggerService } from '../core/services/logger.service';
import { switchLanguage } from '../core/translation';

/** The home area's shell: its pages, with the area's texts in the current language. */
@Component({
  selector: 'app-page',
  standalone: true,
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonRouterOutlet],
  template: `<ion-router-outlet></ion-router-outlet>`,
})
export class PageComponent implements OnInit {
  private readonly translate = inject(TranslateService);
  private readonly logger = inject(LoggerService);
  private readonly destroyRef = inject(DestroyRef);

  ngOnInit(): void {
    try {
      const sub = switchLanguage(this.translate).subscribe({ error: () => undefined });
      this.destroyRef.onDestroy(() => sub.unsubscribe());
    } catch (err) {
      const text = err instanceof Error ? err.message : String(err);
      this.logger.log(
        this.logger.buildRequest(LogModuleNames.HOME, 'error in ngOnInit', text, 'ngOnInit'),
      );
    }
  }
}
