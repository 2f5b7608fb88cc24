/*
 * Opens nothing: each address goes into the shared call record, and `opened` reads it back from
 * there, including addresses whose call was made to reject.
 */
import { Injectable } from '@angular/core';
import { ExternalLinkService } from '../external-link.service';
import { FakeRecorder, PublicSurface } from './fake-recorder';

@Injectable()
export class FakeExternalLinkService
  extends FakeRecorder<'open'>
  implements PublicSurface<ExternalLinkService>
{
  /** Every address asked for, in order. */
  get opened(): string[] {
    return this.callsTo('open').map(([url]) => url as string);
  }

  open(url: string): Promise<void> {
    return this.answer('open', [url], () => undefined);
  }
}
