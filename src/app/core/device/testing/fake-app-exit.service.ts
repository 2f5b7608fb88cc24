/*
 * Stands in for the app-exit service: `exitApp` closes nothing, it records the call and then
 * resolves, or rejects with a failure set for it.
 */
import { Injectable } from '@angular/core';
import { AppExitService } from '../app-exit.service';
import { FakeRecorder, PublicSurface } from './fake-recorder';

@Injectable()
export class FakeAppExitService
  extends FakeRecorder<'exitApp'>
  implements PublicSurface<AppExitService>
{
  exitApp(): Promise<void> {
    return this.answer('exitApp', [], () => undefined);
  }
}
