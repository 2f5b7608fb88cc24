import { Injectable } from '@angular/core';
import { BackButtonService } from '../back-button.service';
import { FakeRecorder, PublicSurface } from './fake-recorder';

interface Registration {
  id: number;
  priority: number;
  handler: () => void;
}

/** Holds the registered handlers; `press()` acts as the hardware back button. */
@Injectable()
export class FakeBackButtonService
  extends FakeRecorder<'register'>
  implements PublicSurface<BackButtonService>
{
  private registrations: Registration[] = [];
  private nextId = 0;

  register(priority: number, handler: () => void): () => void {
    this.record('register', priority, handler);
    const id = this.nextId++;
    this.registrations.push({ id, priority, handler });
    return () => {
      this.registrations = this.registrations.filter((entry) => entry.id !== id);
    };
  }

  /**
   * Runs the handler with the highest priority (among equal ones, the latest registered), as
   * the platform does. Returns false when no handler is registered.
   */
  press(): boolean {
    let chosen: Registration | null = null;
    for (const entry of this.registrations) {
      if (!chosen || entry.priority >= chosen.priority) {
        chosen = entry;
      }
    }
    chosen?.handler();
    return chosen !== null;
  }

  /** The priorities of the handlers registered now, in registration order. */
  get priorities(): number[] {
    return this.registrations.map((entry) => entry.priority);
  }
}
