import { Injectable } from '@angular/core';
import { HapticsService } from '../haptics.service';
import { FakeRecorder, PublicSurface } from './fake-recorder';

/** Records the haptics asked for. Like the real service it never rejects. */
@Injectable()
export class FakeHapticsService
  extends FakeRecorder<'success' | 'error'>
  implements PublicSurface<HapticsService>
{
  async success(): Promise<void> {
    this.calls.push({ method: 'success', args: [] });
  }

  async error(): Promise<void> {
    this.calls.push({ method: 'error', args: [] });
  }
}
